// `npm start`: the app in a browser against the local marketplace server, in one command.
// Installs what is missing, builds the web app for the server's address (only when sources
// changed), starts the server with its demo seed and says where to go. Ctrl-C stops it all.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const WEB_DIR = join(ROOT, 'dist');
const READY_TIMEOUT_MS = 60_000;

const fail = (message) => {
  console.error(`\n${message}`);
  process.exit(1);
};

function readPort() {
  const text = process.env.PORT?.trim() || '8080';
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) fail('PORT must be a port number.');
  return port;
}

/** `npm ci` when node_modules is absent or older than package-lock.json. */
function ensureDependencies() {
  const lock = join(ROOT, 'package-lock.json');
  const modules = join(ROOT, 'node_modules');
  // npm writes this file at every install, so its age is the age of the install.
  const marker = join(modules, '.package-lock.json');
  const installedAt = existsSync(marker)
    ? statSync(marker).mtimeMs
    : existsSync(modules)
      ? statSync(modules).mtimeMs
      : 0;
  if (installedAt >= statSync(lock).mtimeMs) return;
  console.log(
    installedAt === 0 ? 'Installing dependencies ...' : 'Dependencies changed; reinstalling ...',
  );
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (result.status !== 0) fail('npm ci failed; see the lines above.');
}

async function waitUntilServing(url, server) {
  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) return false;
    try {
      const response = await fetch(url);
      if (response.ok) return true;
    } catch {
      // Not listening yet.
    }
    await new Promise((done) => setTimeout(done, 250));
  }
  return false;
}

async function main() {
  ensureDependencies();
  // Imported only now: a fresh clone has no node_modules before the install above.
  const { ensureWebBuild } = await import('./webBuild.mjs');

  const port = readPort();
  const appUrl = process.env.PUBLIC_URL?.trim().replace(/\/+$/, '') || `http://127.0.0.1:${port}`;
  try {
    const build = await ensureWebBuild({
      root: ROOT,
      outDir: WEB_DIR,
      baseUrl: appUrl,
      log: console.log,
    });
    console.log(build.built ? 'Web app built.' : 'Web app is up to date.');
  } catch (error) {
    fail(`The web app could not be built.\n${error instanceof Error ? error.message : error}`);
  }

  const server = spawn(join(ROOT, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      PORT: String(port),
      DEV_MODE: 'true',
      SEED: 'true',
      WEB_DIR,
    },
  });

  let stopping = false;
  const stop = (signal) => {
    if (stopping) return;
    stopping = true;
    if (server.exitCode === null) server.kill(signal);
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  server.on('exit', (code, signal) => {
    if (!stopping) console.error(`The server stopped (${signal ?? `exit ${code}`}).`);
    process.exit(stopping ? 0 : (code ?? 1));
  });

  if (await waitUntilServing(`http://127.0.0.1:${port}/`, server)) {
    console.log(
      [
        '',
        `Open ${appUrl} in a browser (a phone-sized window suits the app best).`,
        `Sign in with a demo account listed above; codes (OTPs) and e-mail links appear at`,
        `${appUrl}/dev/outbox and in the "[dev outbox]" lines of this log.`,
        'Press Ctrl-C to stop.',
        '',
      ].join('\n'),
    );
  } else if (!stopping) {
    console.error(`The server did not answer on port ${port} within ${READY_TIMEOUT_MS / 1000}s.`);
    stop('SIGTERM');
  }
}

main().catch((error) => fail(error instanceof Error ? error.message : String(error)));
