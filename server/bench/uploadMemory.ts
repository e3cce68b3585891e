/*
 * Starts the server as a child process, signs in a demo user, sends all uploads at once and
 * reports what the kernel recorded about the server's memory. The phases depend on each other: the
 * address comes from the child's output, the process id from /proc, and the session token from a
 * login confirmed through the dev outbox. It therefore needs Linux and the server's development
 * mode.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// Peak memory of the server under concurrent oversized KYC uploads: N PUTs at once, each of
// six 10 MB file parts under field names the item does not take. Runs the server as its own
// process on 127.0.0.1 and prints its resident memory before and at the peak (VmHWM).
// With "accepted", the parts are the item's own two files (PNG content) instead.
// `npx tsx server/bench/uploadMemory.ts [uploads=50] [unknown|accepted]`

const UPLOADS = Number(process.argv[2] ?? 50);
const ACCEPTED = process.argv[3] === 'accepted';
/**
 * Equal to the default kycMaxFileBytes, so a single part sits at the limit, not above it. By
 * default 50 uploads of 6 parts send about 3000 MB.
 */
const PART_BYTES = 10 * 1024 * 1024;
const PARTS = 6;
const API = '/api/v1';
const CTX = '?context_error=CONTEXT_ERROR_API_JSON';

/**
 * VmRSS is the current resident size, VmHWM the highest since the process started. The kernel
 * gives kB, so 204800 prints as "200 MB"; a field that isn't found prints as "0 MB".
 */
const memoryOf = (pid: number, field: 'VmRSS' | 'VmHWM') => {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(new RegExp(`${field}:\\s+(\\d+)`).exec(status)?.[1] ?? 0);
  return `${(kb / 1024).toFixed(0)} MB`;
};

/**
 * The result type is a cast that nothing checks at run time, hence the optional fields. A body
 * that isn't JSON rejects.
 */
const json = async (url: string, init: RequestInit = {}) =>
  (await (await fetch(url, init)).json()) as {
    success?: boolean;
    payload?: { token?: string; data?: { otp?: string }[] };
    error?: { message?: string };
  };

const main = async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ombrivo-bench-'));
  const server = spawn('npx', ['tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DATA_DIR: dataDir,
      LOG_LEVEL: 'silent',
      WEB_DIR: '',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Port 0 lets the system pick a free port, so the address is known only from the start message.
  // Output is collected because a chunk may end in the middle of it. An exit before that message
  // rejects; a later one has no effect on the settled promise.
  const base = await new Promise<string>((resolve, reject) => {
    let out = '';
    server.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /marketplace server on (http:\/\/\S+)/.exec(out);
      if (match?.[1]) resolve(match[1]);
    });
    server.on('exit', () => reject(new Error('server stopped')));
  });
  // npx starts tsx, which starts node: the server is the newest node process below it.
  const pid = Number(
    fs.readFileSync(`/proc/${server.pid}/task/${server.pid}/children`, 'utf8').trim().split(' ')[0],
  );
  // Follows the last listed child at each level until a process has none. Measuring the npx
  // process itself would miss the server's memory.
  const serverPid = (() => {
    let current = pid;
    for (;;) {
      const children = fs.readFileSync(`/proc/${current}/task/${current}/children`, 'utf8').trim();
      if (!children) return current;
      current = Number(children.split(' ').at(-1));
    }
  })();

  try {
    const username = '260971000001';
    const login = await json(
      `${base}${API}/authentication/users/login/scheme-b/method-1/submit-user-credentials${CTX}`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username, password: 'Demo#2026' }),
      },
    );
    // The login reply carries only a flow token; the code to confirm it is read from the dev
    // outbox.
    const outbox = await json(`${base}/dev/outbox?recipient=${username}&limit=1`);
    const verified = await json(
      `${base}${API}/authentication/users/login/scheme-b/method-1/2fa-verification${CTX}&token=${login.payload?.token}`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ otp: outbox.payload?.data?.[0]?.otp }),
      },
    );
    const token = verified.payload?.token ?? '';
    // Only the first eight bytes are set and the rest stay zero. One Blob serves all parts of all
    // forms.
    const content = new Uint8Array(PART_BYTES);
    content.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const picture = new Blob([content], { type: 'image/png' });
    const names = ACCEPTED
      ? ['idFront', 'idBack']
      : Array.from({ length: PARTS }, (_, index) => `junk${index + 1}`);
    const form = () => {
      const body = new FormData();
      body.append('itemType', 'KYC_DATA_TYPE_IDENTIFICATION');
      names.forEach((name) => body.append(name, picture, `[${name}]_[${name}.png]`));
      body.append('data', JSON.stringify({ idType: 'ID_TYPE_NRC', idNumber: '222222/10/1' }));
      return body;
    };
    // Taken after the login, so that work is already part of the resting figure.
    process.stdout.write(`server resident memory at rest: ${memoryOf(serverPid, 'VmRSS')}\n`);
    const started = Date.now();
    const replies = await Promise.all(
      Array.from({ length: UPLOADS }, async () => {
        // Caught per upload: a dropped connection becomes a line in the tally, where a rejection
        // would end Promise.all and lose the other replies.
        try {
          const reply = await json(`${base}${API}/client/kyc/items/update${CTX}`, {
            method: 'PUT',
            headers: { authorization: `Bearer ${token}` },
            body: form(),
          });
          return reply.error?.message ?? 'stored';
        } catch (error) {
          return `connection: ${error instanceof Error ? error.message : String(error)}`;
        }
      }),
    );
    // Groups equal replies, so 50 identical answers print as one line starting "50 x".
    const tally = new Map<string, number>();
    replies.forEach((reply) => tally.set(reply, (tally.get(reply) ?? 0) + 1));
    process.stdout.write(
      `${UPLOADS} uploads of ${names.length} x ${PART_BYTES / 1024 / 1024} MB in ${Date.now() - started} ms\n` +
        `server peak resident memory: ${memoryOf(serverPid, 'VmHWM')}\n` +
        [...tally].map(([reply, n]) => `  ${n} x ${reply}`).join('\n') +
        '\n',
    );
  } finally {
    // The server is a descendant of the spawned npx process, so each gets its own signal.
    process.kill(serverPid, 'SIGTERM');
    server.kill('SIGTERM');
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
};

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
