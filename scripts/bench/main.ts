// `npm run bench`: sizes, web start-up and runtime figures with their budgets.
// `npm run bench -- --sizes` runs only the deterministic size part (CI runs it);
// `--breakdown` adds the web bundle's bytes per package.
import { resolve } from 'node:path';

import { runtimeFigures } from './runtime/runRuntime';
import { serverLoadFigures } from './serverLoad';
import { webStartFigures } from './webStart';
import { failedBudgets, formatFigure, type Figure } from './report';
import {
  androidFigures,
  assetFigures,
  assetNamesByHash,
  exportApp,
  removeExport,
  webBreakdown,
  webFigures,
} from './sizes';

const ROOT = resolve(__dirname, '..', '..');

const args = new Set(process.argv.slice(2));
/**
 * True when the flag was given; it does not rule out the others, so --sizes --web runs both parts.
 */
const only = (name: string) => args.has(`--${name}`);
/**
 * --breakdown is not in this list, so given alone it leaves wantsAll true and the whole bench
 * runs, with the package table added.
 */
const wantsAll = !['sizes', 'web', 'runtime', 'server'].some(only);

function printFigures(title: string, figures: Figure[]) {
  console.log(`\n${title}`);
  for (const figure of figures) console.log(formatFigure(figure));
}

async function sizes(): Promise<Figure[]> {
  const breakdown = only('breakdown');
  const web = exportApp(ROOT, 'web', breakdown);
  const android = exportApp(ROOT, 'android', false);
  try {
    // The web export's names are handed to the Android assets because the icon font check goes by
    // name and the Android files carry just a hash.
    const figures = [
      ...androidFigures(android),
      ...webFigures(web),
      ...assetFigures(web),
      ...assetFigures(android, assetNamesByHash(web)),
    ];
    printFigures('sizes', figures);
    if (breakdown) {
      console.log('\nweb bundle by package (minified bytes)');
      for (const [name, bytes] of webBreakdown(web).slice(0, 40)) {
        console.log(`${name.padEnd(48)}${bytes.toLocaleString('en-US').padStart(12)} B`);
      }
    }
    return figures;
  } finally {
    removeExport(web);
    removeExport(android);
  }
}

async function main(): Promise<number> {
  // Collects the size figures alone. The other parts are printed but not added here, so they
  // cannot change the exit code.
  const figures: Figure[] = [];
  if (wantsAll || only('sizes')) figures.push(...(await sizes()));
  if (wantsAll || only('web')) {
    // The web part also uses the next port up for its blank app, so both must be free.
    const web = await webStartFigures(ROOT, Number(process.env.BENCH_PORT ?? 8890));
    printFigures(`web start (median of 10 loads, fresh profile each)`, web);
  }
  if (wantsAll || only('runtime'))
    printFigures('runtime (jest, Android preset)', runtimeFigures(ROOT));
  if (wantsAll || only('server')) {
    printFigures(
      'server load (127.0.0.1, bounded in time and rounds)',
      await serverLoadFigures(ROOT),
    );
  }
  const failed = failedBudgets(figures);
  if (failed.length > 0) {
    console.error(
      `\n${failed.length} size budget(s) exceeded: ${failed.map((f) => f.name).join(', ')}`,
    );
    return 1;
  }
  return 0;
}

// An explicit exit ends the process even if something still holds the event loop open.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
