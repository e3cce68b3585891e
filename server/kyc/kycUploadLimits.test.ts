/*
 * Tests the limits on KYC uploads at three levels: over HTTP against a running server, on the slot
 * counter alone, and on the upload folder across a restart. The HTTP tests share one server and
 * one signed-in borrower, and judge the outcome by both the reply and the files left on disk.
 * Stalled requests keep slots occupied on purpose, and the restart test builds its own servers in
 * a temporary folder.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { CODE_INVALID_QUERY_PARAMS, CODE_UNAUTHORIZED } from '@/api';

import { buildServer } from '../app';
import { sweepUploads } from './uploadSweep';
import { PNG, identificationForm, picture, upload } from '../test/kycForms';
import { BORROWER, startTestServer, type TestServer } from '../test/testServer';

import { createUploadSlots } from './uploadSlots';

const UPLOAD_PATH = '/api/v1/client/kyc/items/update?context_error=CONTEXT_ERROR_API_JSON';
const BOUNDARY = 'ombrivo-test-boundary';

/**
 * A folder that does not exist yet counts as empty, and sorting lets two listings be compared
 * directly.
 */
const uploadsIn = (dataDir: string) => {
  const dir = path.join(dataDir, 'uploads');
  return fs.existsSync(dir) ? fs.readdirSync(dir).sort() : [];
};

/** Starts an upload whose body stops half-way through a file, and holds it open. */
const stalledUpload = (url: string, token: string) => {
  const { hostname, port } = new URL(url);
  const request = http.request({
    hostname,
    port,
    path: UPLOAD_PATH,
    method: 'PUT',
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
    },
  });
  // Destroying the request later makes it emit an error, which would be thrown as uncaught if
  // nothing listened.
  request.on('error', () => undefined);
  // The item type goes first because the server refuses a file that arrives before it. The file
  // part gets its headers here and its bytes below, but neither a closing boundary nor an end()
  // follows, so the server keeps waiting for more.
  request.write(
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="itemType"\r\n\r\nKYC_DATA_TYPE_IDENTIFICATION\r\n` +
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="idFront"; filename="[idFront]_[a.png]"\r\nContent-Type: image/png\r\n\r\n`,
  );
  request.write(PNG);
  return request;
};

/**
 * A fixed pause of 50 ms, since the client sees no signal when the server has taken a slot or
 * cleaned up after a broken connection.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('KYC uploads', () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer();
    token = await server.signIn(BORROWER);
  });
  afterAll(() => server.stop());

  // An empty list of files in a row selects the hand-built form below, where the order of the
  // parts is the point.
  it.each([
    ['a file under a name the item does not take', [picture('junk')], 'no file named junk'],
    ['a file before the item type', [], 'item type before the files'],
  ])('refuses %s before reading it, and keeps nothing', async (_, files, reason) => {
    const before = uploadsIn(server.context.config.dataDir);
    const form =
      files.length > 0
        ? identificationForm(files)
        : (() => {
            // FormData sends its parts in the order they were appended, so the picture reaches the
            // server before the item type.
            const early = new FormData();
            early.append(
              'idFront',
              new Blob([new Uint8Array(PNG)], { type: 'image/png' }),
              'a.png',
            );
            early.append('itemType', 'KYC_DATA_TYPE_IDENTIFICATION');
            return early;
          })();
    const reply = await upload(token, form);
    expect(reply.error).toMatchObject({
      code: CODE_INVALID_QUERY_PARAMS,
      message: expect.stringContaining(reason),
    });
    // Compared with the listing taken earlier, not with an empty folder, because the server may
    // already hold files.
    expect(uploadsIn(server.context.config.dataDir)).toEqual(before);
  });

  it('takes two uploads of one user at a time and refuses a third until one ends', async () => {
    const first = stalledUpload(server.url, token);
    const second = stalledUpload(server.url, token);
    await settle();
    // This form is complete and valid, so only the two slots held by the stalled requests can
    // cause the refusal.
    const third = await upload(token, identificationForm([picture('idFront'), picture('idBack')]));
    expect(third.error).toMatchObject({
      code: CODE_UNAUTHORIZED,
      message: expect.stringContaining('still in progress'),
    });
    // A file being received is kept under a temporary name only.
    expect(
      uploadsIn(server.context.config.dataDir).filter((name) => name.endsWith('.part')),
    ).toHaveLength(2);

    first.destroy();
    second.destroy();
    await settle();
    // Cut short: the slots are free again and the partial files are gone.
    expect(
      uploadsIn(server.context.config.dataDir).filter((name) => name.endsWith('.part')),
    ).toEqual([]);
    // Proves that the broken uploads gave back their slots: had both stayed taken, this one would
    // be refused like the third.
    const fourth = await upload(token, identificationForm([picture('idFront'), picture('idBack')]));
    expect(fourth.success).toBe(true);
  });
});

describe('createUploadSlots', () => {
  it('bounds uploads per user and in all, and gives slots back once', () => {
    // With perUser 2 and total 3, two slots for a and one for b fill the server, so c is refused.
    // The first a1() brings the total to 2 and the second changes nothing, so c fits and d does
    // not. Had the second call counted, the total would be 2 after c, and d would get in.
    const slots = createUploadSlots({ perUser: 2, total: 3 });
    const a1 = slots.take('a');
    slots.take('a');
    expect(() => slots.take('a')).toThrow('still in progress');
    slots.take('b');
    expect(() => slots.take('c')).toThrow('busy with other uploads');
    a1();
    a1();
    expect(() => slots.take('c')).not.toThrow();
    expect(() => slots.take('d')).toThrow('busy with other uploads');
  });
});

describe('the upload folder after a crash', () => {
  it('loses unreferenced and partial files at start-up and finishes a committed one', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ombrivo-sweep-'));
    try {
      const first = await buildServer({
        dataDir,
        databaseFile: 'db.sqlite',
        logLevel: 'silent',
        webDir: '',
      });
      // What the first start left in the folder is the state the second start has to restore. The
      // test needs at least one file here, as it renames one next.
      const stored = new Set(uploadsIn(dataDir));
      // What a kill -9 leaves: a file written but never referenced, one cut off mid-write, and
      // one whose row committed just before its rename.
      const dir = path.join(dataDir, 'uploads');
      const [referenced] = [...stored];
      // The database row still holds the name without .part, so the sweep has to finish the rename
      // and not delete the file.
      fs.renameSync(path.join(dir, referenced ?? ''), path.join(dir, `${referenced}.part`));
      // No row refers to this name, so although the file is complete it has to go.
      fs.writeFileSync(path.join(dir, `${'a'.repeat(32)}.png`), PNG);
      fs.writeFileSync(path.join(dir, `${'b'.repeat(32)}.jpg.part`), PNG.subarray(0, 4));
      await first.close();

      const again = await buildServer({
        dataDir,
        databaseFile: 'db.sqlite',
        logLevel: 'silent',
        webDir: '',
      });
      expect(new Set(uploadsIn(dataDir))).toEqual(stored);
      // Start-up has already swept the folder, so a second sweep finds nothing to remove or
      // complete.
      expect(await sweepUploads(again.context)).toEqual({ removed: 0, completed: 0 });
      await again.close();
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
