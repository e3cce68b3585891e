/*
 * Runs a real server process again and again over one temporary data folder, so leftovers add up
 * across cycles. Each cycle signs in, starts the uploads, kills the server after a varying delay
 * and resets the KYC item directly in the database while no server runs. leftovers then compares
 * folder and table before and after one clean start and stop, which shows what that run tidies up.
 * Process tracking reads /proc, so this needs Linux.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

// Uploads cut short by kill -9: CYCLES times, the server (its own process, on 127.0.0.1) is
// killed while concurrent KYC uploads are being received; then it starts once more and stops
// cleanly. Prints the files left in the upload folder that the database does not refer to.
// `npx tsx server/bench/crashUploads.ts [cycles=7]`

const CYCLES = Number(process.argv[2] ?? 7);
const UPLOADS = 6;
/**
 * Each upload sends the picture twice, so one cycle offers up to 6 x 2 x 9 = 108 MB.
 */
const FILE_BYTES = 9 * 1024 * 1024;
const API = '/api/v1';
const CTX = '?context_error=CONTEXT_ERROR_API_JSON';
const USERNAME = '260971000001';

type Started = { child: ChildProcess; pid: number; base: string };

/**
 * The exit event fires once. Without the check for an exit that has already happened, a late
 * caller would wait forever.
 */
const exited = (child: ChildProcess) =>
  child.exitCode !== null || child.signalCode !== null
    ? Promise.resolve()
    : new Promise<void>((resolve) => child.once('exit', () => resolve()));

// Waits on the server process itself, which npx's own process may outlive or predecease.
const gone = async (pid: number) => {
  // Node reports exits only for direct children, and this process is further down, so its /proc
  // entry is polled every 20 ms.
  while (fs.existsSync(`/proc/${pid}`)) await new Promise((resolve) => setTimeout(resolve, 20));
};

/**
 * Follows the last listed child at each level until a process has none, and takes that as the
 * server. Killing npx alone with SIGKILL would leave the server running, as that signal cannot be
 * passed on.
 */
const deepestChild = (pid: number): number => {
  let current = pid;
  for (;;) {
    const children = fs.readFileSync(`/proc/${current}/task/${current}/children`, 'utf8').trim();
    if (!children) return current;
    current = Number(children.split(' ').at(-1));
  }
};

const startServer = (dataDir: string): Promise<Started> =>
  new Promise((resolve, reject) => {
    // Port 0 lets the system pick a free port, so the real address has to be read from the
    // server's output below.
    const child = spawn('npx', ['tsx', 'server/main.ts'], {
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: '0',
        DATA_DIR: dataDir,
        LOG_LEVEL: 'silent',
        WEB_DIR: '',
      },
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      // Output may arrive split in the middle of the line, so the chunks are joined before
      // matching.
      out += chunk.toString();
      const match = /marketplace server on (http:\/\/\S+)/.exec(out);
      if (match?.[1]) resolve({ child, pid: deepestChild(child.pid ?? 0), base: match[1] });
    });
    // Once the promise has resolved this rejection does nothing, so the later kills do not surface
    // as errors.
    child.on('exit', () => reject(new Error('server stopped before it listened')));
  });

const post = async (url: string, body: unknown) =>
  (await (
    await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json()) as { payload?: { token?: string; data?: { otp?: string }[] } };

const signIn = async (base: string) => {
  const scheme = `${base}${API}/authentication/users/login/scheme-b/method-1`;
  const login = await post(`${scheme}/submit-user-credentials${CTX}`, {
    username: USERNAME,
    password: 'Demo#2026',
  });
  // The one-time code is read from the server's own outbox, which lets the script pass the second
  // step unattended.
  const outbox = (await (
    await fetch(`${base}/dev/outbox?recipient=${USERNAME}&limit=1`)
  ).json()) as {
    payload?: { data?: { otp?: string }[] };
  };
  const verified = await post(`${scheme}/2fa-verification${CTX}&token=${login.payload?.token}`, {
    otp: outbox.payload?.data?.[0]?.otp,
  });
  return verified.payload?.token ?? '';
};

/**
 * Starts one upload without waiting for it. The kill breaks the connection, and the catch turns
 * that expected failure into undefined so that Promise.all in main still completes.
 */
const upload = (base: string, token: string, picture: Blob) => {
  const form = new FormData();
  form.append('itemType', 'KYC_DATA_TYPE_IDENTIFICATION');
  form.append('idFront', picture, '[idFront]_[front.png]');
  form.append('idBack', picture, '[idBack]_[back.png]');
  form.append('data', JSON.stringify({ idType: 'ID_TYPE_NRC', idNumber: '222222/10/1' }));
  return fetch(`${base}${API}/client/kyc/items/update${CTX}`, {
    method: 'PUT',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  }).catch(() => undefined);
};

const leftovers = (dataDir: string) => {
  const db = new Database(path.join(dataDir, 'ombrivo.sqlite'), { readonly: true });
  const referenced = new Set(
    db
      .prepare<[], { storage_name: string }>('SELECT storage_name FROM kyc_files')
      .all()
      .map((row) => row.storage_name),
  );
  db.close();
  const dir = path.join(dataDir, 'uploads');
  const names = fs.existsSync(dir) ? fs.readdirSync(dir) : [];
  // With files a, b and c on disk and rows for b and d, stray is 2 (a and c) and missing is 1 (d).
  const stray = names.filter((name) => !referenced.has(name));
  const bytes = stray.reduce((sum, name) => sum + fs.statSync(path.join(dir, name)).size, 0);
  const missing = [...referenced].filter((name) => !names.includes(name)).length;
  return { files: names.length, stray: stray.length, bytes, missing };
};

const main = async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ombrivo-crash-'));
  const content = new Uint8Array(FILE_BYTES);
  content.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const picture = new Blob([content], { type: 'image/png' });
  try {
    for (let cycle = 0; cycle < CYCLES; cycle += 1) {
      const server = await startServer(dataDir);
      const token = await signIn(server.base);
      const uploads = Array.from({ length: UPLOADS }, () => upload(server.base, token, picture));
      // The delay moves the kill to a different point of the upload in each cycle: 40 ms, then 77,
      // up to 262 in the seventh. From the tenth cycle it wraps round, starting at 73.
      await new Promise((resolve) => setTimeout(resolve, 40 + ((cycle * 37) % 300)));
      // The server goes first, then the npx wrapper. SIGKILL cannot be caught, so no shutdown code
      // gets to run.
      process.kill(server.pid, 'SIGKILL');
      server.child.kill('SIGKILL');
      await Promise.all(uploads);
      // Both processes must be gone before the script writes to the database and the next server
      // opens the same folder.
      await Promise.all([exited(server.child), gone(server.pid)]);
      // The KYC item may be left pending; a reviewer would reject it, so the next cycle uploads again.
      const db = new Database(path.join(dataDir, 'ombrivo.sqlite'));
      db.prepare(
        "UPDATE kyc_items SET status = 'STATUS_REJECTED' WHERE status = 'STATUS_PENDING'",
      ).run();
      db.close();
    }
    const killed = leftovers(dataDir);
    const last = await startServer(dataDir);
    // Only the server is signalled at first, and npx is left alone until the server has finished
    // its own shutdown.
    process.kill(last.pid, 'SIGTERM');
    await gone(last.pid);
    last.child.kill('SIGTERM');
    await exited(last.child);
    const after = leftovers(dataDir);
    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;
    process.stdout.write(
      `${CYCLES} kill -9 cycles with ${UPLOADS} concurrent uploads of 2 x ${FILE_BYTES / 1024 / 1024} MB\n` +
        `  after the last kill: ${killed.stray} files not referenced (${mb(killed.bytes)}), ${killed.missing} referenced files missing\n` +
        `  after one clean start: ${after.stray} files not referenced (${mb(after.bytes)}), ${after.missing} referenced files missing\n`,
    );
  } finally {
    // Runs after a failed cycle too, so the large temporary folder does not stay behind.
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
};

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
