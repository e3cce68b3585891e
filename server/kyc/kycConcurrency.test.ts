/*
 * Sends several uploads of one item at the same time and checks that a single one is stored.
 * Replies, database rows and the files on disk are compared, because a refused upload has already
 * written its files by the time the write transaction turns it away. Each test gets a fresh
 * server, so the borrower starts without an identification item.
 */
import fs from 'node:fs';
import path from 'node:path';

import { CODE_UNAUTHORIZED } from '@/api';
import { STATUS_PENDING, STATUS_REJECTED } from '@/domain/statuses';

import { identificationForm, picture, upload } from '../test/kycForms';
import { BORROWER, rawRequest, startTestServer, type TestServer } from '../test/testServer';

let server: TestServer;
let token: string;
beforeEach(async () => {
  server = await startTestServer();
  token = await server.signIn(BORROWER);
});
afterEach(() => server.stop());

const idForm = () => identificationForm([picture('idFront'), picture('idBack')]);
const BORROWER_FILES = `SELECT COUNT(*) AS n FROM kyc_files JOIN kyc_items ON kyc_items.id = item_id
  JOIN kyc_profiles ON kyc_profiles.id = profile_id JOIN users ON users.id = user_id
  WHERE users.username = '${BORROWER}'`;
const ALL_FILES = 'SELECT COUNT(*) AS n FROM kyc_files';
const count = (sql: string) => (server.context.db.prepare(sql).get() as { n: number }).n;
/**
 * Files still under their temporary ".part" name are counted too, so an upload that was not
 * cleaned up makes the comparison with the table fail.
 */
const storedFiles = () =>
  fs
    .readdirSync(path.join(server.context.config.dataDir, 'uploads'))
    .filter((name) => !name.startsWith('.'));

/**
 * The requests are all started before any reply is awaited, which lets them overlap on the server.
 */
const uploadAtOnce = async (n: number) => {
  const replies = await Promise.all(Array.from({ length: n }, () => upload(token, idForm())));
  return {
    succeeded: replies.filter((reply) => reply.success).length,
    codes: replies.filter((reply) => !reply.success).map((reply) => reply.error?.code),
  };
};

describe('concurrent updates of one KYC item', () => {
  it('of a first submission: exactly one wins, the others are refused as under review', async () => {
    const { succeeded, codes } = await uploadAtOnce(8);
    expect(succeeded).toBe(1);
    expect(codes).toEqual(Array(7).fill(CODE_UNAUTHORIZED));
    // Two rows are the winner's idFront and idBack; a second stored upload would make it four.
    expect(count(BORROWER_FILES)).toBe(2);
    expect(storedFiles()).toHaveLength(count(ALL_FILES));
  });

  it('of a rejected item: exactly one wins, and the item keeps one file per field', async () => {
    // A rejected item may be changed again, so this round starts from an existing row with two
    // files to replace.
    expect((await upload(token, idForm())).success).toBe(true);
    await rawRequest(`${server.url}/dev/kyc/review`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ status: STATUS_REJECTED }),
    });

    const { succeeded, codes } = await uploadAtOnce(12);
    expect(succeeded).toBe(1);
    expect(codes.every((code) => code === CODE_UNAUTHORIZED)).toBe(true);
    expect(count(`SELECT COUNT(*) AS n FROM kyc_items WHERE status = '${STATUS_PENDING}'`)).toBe(1);
    expect(count(BORROWER_FILES)).toBe(2);
    // The replaced files and those of the refused updates are gone from the disk as well.
    expect(storedFiles()).toHaveLength(count(ALL_FILES));
  });
});
