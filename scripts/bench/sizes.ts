/*
 * Exports the app with Expo into temporary folders and turns the output into size figures with
 * enforced budgets. Each export is described by its folder and platform, and the figure functions
 * read bundles and assets from there, so removeExport must come after them. Web asset names are
 * also used to put names to the Android files, which are stored under their hash. A web export
 * made with source maps can further be split into bytes per package.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, extname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { filesUnder } from './files';
import type { Figure } from './report';
import { bytesByPackage } from './sourceMapBreakdown';

/**
 * Decimal units: 300 * KB is 300,000 bytes, not 307,200.
 */
const KB = 1000;
const MB = 1000 * KB;

const IMAGE_EXTENSIONS = new Set(['.png', '.jpg', '.jpeg', '.webp', '.gif']);
// Cities of other countries: any of them in a bundle means the world's address data came along.
const FOREIGN_CITIES = ['Kathmandu', 'Ouagadougou', 'Reykjavik', 'Ulaanbaatar'];

export type Export = { dir: string; platform: 'android' | 'web' };

/**
 * Blocks until the export is done. The caller owns the returned folder and must pass it to
 * removeExport.
 */
export const exportApp = (root: string, platform: Export['platform'], sourceMaps: boolean) => {
  const dir = mkdtempSync(join(tmpdir(), `ombrivo-bench-${platform}-`));
  const args = ['expo', 'export', '--platform', platform, '--output-dir', dir];
  if (sourceMaps) args.push('--source-maps');
  const result = spawnSync('npx', args, {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * MB,
  });
  // Expo's own output goes into the error, since it was captured and would otherwise not be seen.
  if (result.status !== 0) {
    throw new Error(`expo export --platform ${platform} failed:\n${result.stdout}${result.stderr}`);
  }
  return { dir, platform } satisfies Export;
};

export const removeExport = (built: Export) => rmSync(built.dir, { recursive: true, force: true });

/**
 * Android bundles are Hermes bytecode (.hbc) and web bundles plain .js; the filter keeps source
 * maps out of the sizes.
 */
const bundleFiles = (built: Export) =>
  filesUnder(join(built.dir, '_expo', 'static', 'js', built.platform)).filter((file) =>
    built.platform === 'android' ? file.endsWith('.hbc') : file.endsWith('.js'),
  );

type Asset = { file: string; name: string };

/**
 * Captures 32 hex digits between two dots, as in icon.<32 digits>.png.
 */
const HASH = /\.([0-9a-f]{32})\./;

/** A web export's asset names by content hash; the Android export names its files by hash only. */
export const assetNamesByHash = (web: Export): Map<string, string> =>
  new Map(
    assetFiles(web).flatMap(({ name }) => {
      const hash = HASH.exec(name)?.[1];
      return hash ? [[hash, name] as const] : [];
    }),
  );

/**
 * Pairs each asset file with a readable name, which the later checks for images and icon fonts
 * depend on. The names map matters for Android alone.
 */
const assetFiles = (built: Export, names = new Map<string, string>()): Asset[] => {
  let files: string[];
  try {
    files = filesUnder(join(built.dir, 'assets'));
  } catch {
    // An export without an assets folder counts as having no assets.
    return [];
  }
  if (built.platform === 'web')
    return files.map((file) => ({ file, name: relative(built.dir, file) }));
  // Android asset files have no extension on disk; the export's metadata lists it beside each
  // path.
  const metadata = JSON.parse(readFileSync(join(built.dir, 'metadata.json'), 'utf8')) as {
    fileMetadata?: { android?: { assets?: { path: string; ext: string }[] } };
  };
  const extOf = new Map(
    (metadata.fileMetadata?.android?.assets ?? []).map((asset) => [
      basename(asset.path),
      asset.ext,
    ]),
  );
  return files.map((file) => {
    const hash = basename(file);
    // The web name comes first because it keeps the original path. Without one, hash plus
    // extension is still enough to recognise an image, but not an icon font.
    return { file, name: names.get(hash) ?? `${hash}.${extOf.get(hash) ?? ''}` };
  });
};

export const androidFigures = (built: Export): Figure[] => {
  // Joined into one buffer so that length and the city search cover all bundle files at once.
  const bytecode = Buffer.concat(bundleFiles(built).map((file) => readFileSync(file)));
  return [
    {
      name: 'android hermes bundle',
      value: bytecode.length,
      unit: 'B',
      budget: 2.8 * MB,
      enforced: true,
    },
    {
      // Hermes keeps string literals as they are, so a city name reads the same in the bytecode.
      name: 'foreign cities in the android bundle',
      value: FOREIGN_CITIES.filter((city) => bytecode.includes(city)).length,
      unit: '',
      budget: 0,
      enforced: true,
      note: 'address data is Zambia only',
    },
  ];
};

export const webFigures = (built: Export): Figure[] => {
  const bundles = bundleFiles(built);
  const contents = bundles.map((file) => readFileSync(file));
  // Each chunk is compressed by itself, as each is a separate download, and the sizes are added
  // up.
  const gzipped = contents.reduce(
    (sum, content) => sum + gzipSync(content, { level: 9 }).length,
    0,
  );
  const raw = contents.reduce((sum, content) => sum + content.length, 0);
  const text = contents.map((content) => content.toString('utf8')).join('\n');
  return [
    {
      name: 'web javascript, gzip -9 (all chunks)',
      value: gzipped,
      unit: 'B',
      budget: 300 * KB,
      enforced: true,
      note: `${bundles.length} file(s), ${raw.toLocaleString('en-US')} B raw`,
    },
    {
      name: 'foreign cities in the web bundle',
      value: FOREIGN_CITIES.filter((city) => text.includes(city)).length,
      unit: '',
      budget: 0,
      enforced: true,
      note: 'address data is Zambia only',
    },
  ];
};

export const assetFigures = (built: Export, names?: Map<string, string>): Figure[] => {
  const assets = assetFiles(built, names);
  const images = assets.filter(({ name }) => IMAGE_EXTENSIONS.has(extname(name).toLowerCase()));
  // Stays undefined when there are no images, which gives a figure of 0 that passes.
  const largest = images
    .map(({ file, name }) => ({ name, size: statSync(file).size }))
    .sort((a, b) => b.size - a.size)[0];
  const iconFonts = assets
    .map(({ name }) => name)
    .filter((name) => name.includes('vector-icons') && /\.(ttf|otf)$/i.test(name));
  // Compares the file name up to the first dot, so Ionicons.ttf and Ionicons.<hash>.ttf are both
  // accepted while any other icon font counts against the budget of 0.
  const otherIconFonts = iconFonts.filter((name) => !basename(name).startsWith('Ionicons.'));
  return [
    {
      name: `largest image asset (${built.platform})`,
      value: largest?.size ?? 0,
      unit: 'B',
      budget: 100 * KB,
      enforced: true,
      note: largest ? largest.name.slice(-60) : undefined,
    },
    {
      name: `icon fonts besides Ionicons (${built.platform})`,
      value: otherIconFonts.length,
      unit: '',
      budget: 0,
      enforced: true,
      note: otherIconFonts.map((name) => basename(name)).join(', ') || undefined,
    },
  ];
};

/** Bytes of the web bundle per package, for finding what to remove. */
export const webBreakdown = (built: Export): [string, number][] => {
  // Needs an export made with source maps, since it reads a .map file next to every bundle and
  // throws if one is absent. A package found in several chunks gets one total.
  const totals = new Map<string, number>();
  for (const file of bundleFiles(built)) {
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
    for (const [name, bytes] of bytesByPackage(readFileSync(file, 'utf8'), map)) {
      totals.set(name, (totals.get(name) ?? 0) + bytes);
    }
  }
  return [...totals].sort((a, b) => b[1] - a[1]);
};
