import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, extname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { filesUnder } from './files';
import type { Figure } from './report';
import { bytesByPackage } from './sourceMapBreakdown';

const KB = 1000;
const MB = 1000 * KB;

const IMAGE_EXTENSIONS = new Set(['.png', '.jpg', '.jpeg', '.webp', '.gif']);
// Cities of other countries: any of them in a bundle means the world's address data came along.
const FOREIGN_CITIES = ['Kathmandu', 'Ouagadougou', 'Reykjavik', 'Ulaanbaatar'];

export type Export = { dir: string; platform: 'android' | 'web' };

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
  if (result.status !== 0) {
    throw new Error(`expo export --platform ${platform} failed:\n${result.stdout}${result.stderr}`);
  }
  return { dir, platform } satisfies Export;
};

export const removeExport = (built: Export) => rmSync(built.dir, { recursive: true, force: true });

const bundleFiles = (built: Export) =>
  filesUnder(join(built.dir, '_expo', 'static', 'js', built.platform)).filter((file) =>
    built.platform === 'android' ? file.endsWith('.hbc') : file.endsWith('.js'),
  );

const assetFiles = (built: Export) => {
  try {
    return filesUnder(join(built.dir, 'assets'));
  } catch {
    return [];
  }
};

export const androidFigures = (built: Export): Figure[] => [
  {
    name: 'android hermes bundle',
    value: bundleFiles(built).reduce((sum, file) => sum + statSync(file).size, 0),
    unit: 'B',
    budget: 2.8 * MB,
    enforced: true,
  },
];

export const webFigures = (built: Export): Figure[] => {
  const bundles = bundleFiles(built);
  const contents = bundles.map((file) => readFileSync(file));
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

export const assetFigures = (built: Export): Figure[] => {
  const assets = assetFiles(built);
  const images = assets.filter((file) => IMAGE_EXTENSIONS.has(extname(file).toLowerCase()));
  const largest = images
    .map((file) => ({ file, size: statSync(file).size }))
    .sort((a, b) => b.size - a.size)[0];
  const iconFonts = assets.filter(
    (file) => file.includes('vector-icons') && /\.(ttf|otf)$/i.test(file),
  );
  const otherIconFonts = iconFonts.filter((file) => !basename(file).startsWith('Ionicons.'));
  return [
    {
      name: `largest image asset (${built.platform})`,
      value: largest?.size ?? 0,
      unit: 'B',
      budget: 100 * KB,
      enforced: true,
      note: largest ? relative(built.dir, largest.file).slice(-60) : undefined,
    },
    {
      name: `icon fonts besides Ionicons (${built.platform})`,
      value: otherIconFonts.length,
      unit: '',
      budget: 0,
      enforced: true,
      note: otherIconFonts.map((file) => basename(file)).join(', ') || undefined,
    },
  ];
};

/** Bytes of the web bundle per package, for finding what to remove. */
export const webBreakdown = (built: Export): [string, number][] => {
  const totals = new Map<string, number>();
  for (const file of bundleFiles(built)) {
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
    for (const [name, bytes] of bytesByPackage(readFileSync(file, 'utf8'), map)) {
      totals.set(name, (totals.get(name) ?? 0) + bytes);
    }
  }
  return [...totals].sort((a, b) => b[1] - a[1]);
};
