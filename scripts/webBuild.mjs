// Builds the browser bundle for one server address, and only when something changed.
// Shared by `npm start` and the browser journeys so both decide freshness the same way.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { addFontPreloads } from './fontPreloads.mjs';
import { precompress } from './precompress.mjs';

export const STAMP_FILE = '.web-build.json';

// Everything Metro reads to make the bundle. Tests beside the code do not change it.
const SOURCE_DIRS = ['src', 'assets'];
const SOURCE_FILES = [
  'index.ts',
  'app.json',
  'app.config.js',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
];
const isTestFile = (name) => /\.test\.[jt]sx?$/.test(name);

/** Newest modification time (ms) among the bundle's sources under `root`. */
export function newestSourceTime(root) {
  let newest = 0;
  const visit = (path) => {
    const info = statSync(path);
    if (info.isDirectory()) {
      for (const entry of readdirSync(path)) visit(join(path, entry));
    } else if (!isTestFile(path)) {
      newest = Math.max(newest, info.mtimeMs);
    }
  };
  for (const dir of SOURCE_DIRS) if (existsSync(join(root, dir))) visit(join(root, dir));
  for (const file of SOURCE_FILES) if (existsSync(join(root, file))) visit(join(root, file));
  return newest;
}

function readStamp(outDir) {
  const path = join(outDir, STAMP_FILE);
  if (!existsSync(path) || !existsSync(join(outDir, 'index.html'))) return undefined;
  try {
    const stamp = JSON.parse(readFileSync(path, 'utf8'));
    return { baseUrl: stamp.baseUrl, builtAt: statSync(path).mtimeMs };
  } catch {
    return undefined;
  }
}

/** Why `outDir` must be rebuilt for `baseUrl`, or undefined when it is current. */
export function staleReason(root, outDir, baseUrl) {
  const stamp = readStamp(outDir);
  if (!stamp) return 'no build yet';
  if (stamp.baseUrl !== baseUrl) return `built for ${stamp.baseUrl}`;
  if (newestSourceTime(root) > stamp.builtAt) return 'sources changed';
  return undefined;
}

function run(command, args, options) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], ...options });
    let output = '';
    const keep = (chunk) => {
      output = (output + chunk.toString()).slice(-20_000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve(output);
      else reject(new Error(`${command} ${args.join(' ')} failed (exit ${code}):\n${output}`));
    });
  });
}

function bundleNamesBaseUrl(outDir, baseUrl) {
  const jsDir = join(outDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(jsDir)) return false;
  return readdirSync(jsDir).some(
    (file) => file.endsWith('.js') && readFileSync(join(jsDir, file), 'utf8').includes(baseUrl),
  );
}

// Metro's transform cache does not notice a changed EXPO_PUBLIC_BASE_URL, and Metro keeps it
// under the temporary folder; one temporary folder per address keeps builds apart.
function tempDirFor(root, baseUrl) {
  const key = createHash('sha256').update(baseUrl).digest('hex').slice(0, 12);
  const dir = join(root, 'node_modules', '.cache', 'web-build', key);
  mkdirSync(dir, { recursive: true });
  return dir;
}

async function exportWeb(root, outDir, baseUrl, clearCache) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (clearCache) args.push('--clear');
  await run('npx', args, {
    cwd: root,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_BASE_URL: baseUrl,
      CI: '1',
      TMPDIR: tempDirFor(root, baseUrl),
    },
  });
}

/**
 * Makes `outDir` hold a web build that talks to `baseUrl`.
 * Returns `{ built: boolean, reason?: string }`.
 */
export async function ensureWebBuild({ root, outDir, baseUrl, log = () => {} }) {
  const reason = staleReason(root, outDir, baseUrl);
  if (!reason) return { built: false };
  log(`Building the web app for ${baseUrl} (${reason}) ...`);
  await exportWeb(root, outDir, baseUrl, false);
  // Should a cached module still carry another address, build once more from a clean cache.
  if (!bundleNamesBaseUrl(outDir, baseUrl)) {
    log('The bundle names another server address; rebuilding from a clean cache ...');
    await exportWeb(root, outDir, baseUrl, true);
    if (!bundleNamesBaseUrl(outDir, baseUrl)) {
      throw new Error(`The web bundle in ${outDir} does not contain ${baseUrl}.`);
    }
  }
  addFontPreloads(outDir);
  precompress(outDir);
  writeFileSync(join(outDir, STAMP_FILE), `${JSON.stringify({ baseUrl }, null, 2)}\n`);
  return { built: true, reason };
}
