/*
 * Feeds random replies and transport faults to the actions of the four API families and checks
 * that the call still resolves to something readable. fast-check draws a Fault, arrange installs
 * it in the recording server, the global fetch or the timeouts, and the family is called with a
 * request that carries a known secret. The console spy gathers log lines over the whole run, so
 * the closing secret test depends on the property tests before it.
 */
import * as fc from 'fast-check';

import {
  UserAuthenticationAPI,
  UserDeviceAPI,
  UserFetchAccountsAPI,
  UserUploadKYCInformationAPI,
  accountsActionTable,
  authenticationActionTable,
  deviceActionTable,
  getErrorMessage,
  getSuccessMessage,
  kycActionTable,
  resetApiBaseUrl,
  resetApiTimeouts,
  setApiBaseUrl,
  setApiTimeouts,
  type ActionTable,
  type ApiFamily,
} from '@/api';

import { consoleText, reportScannedLines, secretLinesIn } from '@/test/consoleSecrets';

import {
  startRecordingServer,
  type RecordingServer,
  type CannedReply,
} from './testing/recordingServer';

// Whatever the server or the network does, every action of every family resolves, and what it
// resolves to can be read and turned into a message record without a fault.

const FAMILIES: [string, ApiFamily, ActionTable][] = [
  ['UserAuthenticationAPI', UserAuthenticationAPI, authenticationActionTable],
  ['UserFetchAccountsAPI', UserFetchAccountsAPI, accountsActionTable],
  ['UserDeviceAPI', UserDeviceAPI, deviceActionTable],
  ['UserUploadKYCInformationAPI', UserUploadKYCInformationAPI, kycActionTable],
];
/**
 * Built from the keys of the action tables, so an action added to a table gets its own test
 * without a change here.
 */
const ACTIONS = FAMILIES.flatMap(([name, family, table]) =>
  Object.keys(table).map((action) => [name, action, family] as const),
);

/** Random replies tried per action. */
export const RUNS_PER_ACTION = 60;
const SECRET = 'secret-token-4c1f';

type Fault =
  | { kind: 'reply'; reply: CannedReply }
  | { kind: 'fetch rejects'; reason: unknown }
  | { kind: 'body unreadable' }
  | { kind: 'timeout' };

const json = (value: unknown) => JSON.stringify(value) ?? 'null';
const anyMember = fc.oneof(fc.jsonValue(), fc.string({ maxLength: 4000 }));

/**
 * The weights add up to 11: about 4 in 11 bodies resemble a real reply with members missing or of
 * the wrong type, and 1 in 11 is a quoted string of 100,000 to 2,000,000 letters.
 */
const replyBody = fc.oneof(
  { weight: 3, arbitrary: fc.json() },
  { weight: 2, arbitrary: fc.string() },
  {
    weight: 1,
    arbitrary: fc.constantFrom('null', '[]', '{}', '0', '-1e309', 'true', '""', '{"success":'),
  },
  {
    weight: 4,
    arbitrary: fc
      .record(
        {
          success: fc.oneof(fc.boolean(), anyMember),
          payload: fc.oneof(
            anyMember,
            fc.record(
              { token: anyMember, data: anyMember, extraData: anyMember },
              { requiredKeys: [] },
            ),
          ),
          error: fc.oneof(
            anyMember,
            fc.record(
              { title: anyMember, message: anyMember, code: anyMember },
              { requiredKeys: [] },
            ),
          ),
        },
        { requiredKeys: [] },
      )
      .map(json),
  },
  {
    weight: 1,
    arbitrary: fc.integer({ min: 100_000, max: 2_000_000 }).map((n) => `"${'a'.repeat(n)}"`),
  },
);

/**
 * The weights add up to 14. Plain status 200 replies take 8 of them, because there the random body
 * itself can reach the caller; for the other kinds the test expects a failure record.
 */
const fault: fc.Arbitrary<Fault> = fc.oneof(
  {
    weight: 8,
    arbitrary: replyBody.map((body) => ({ kind: 'reply' as const, reply: { status: 200, body } })),
  },
  {
    weight: 2,
    arbitrary: fc
      .record({ status: fc.integer({ min: 300, max: 599 }), body: replyBody })
      .map((reply) => ({ kind: 'reply' as const, reply })),
  },
  {
    weight: 1,
    arbitrary: replyBody.map((body) => ({
      kind: 'reply' as const,
      reply: { status: 200, body, announcedLength: body.length + 100 },
    })),
  },
  {
    weight: 1,
    arbitrary: fc.anything().map((reason) => ({ kind: 'fetch rejects' as const, reason })),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'body unreadable' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'timeout' as const }) },
);

/**
 * updateKYCItem uploads a form, so it gets a new FormData per call; other actions get a plain
 * object with the secret as password as well.
 */
const requestFor = (action: string) => ({
  type: action,
  token: SECRET,
  data:
    action === 'updateKYCItem'
      ? (() => {
          const form = new FormData();
          form.append('itemType', 'KYC_DATA_TYPE_IDENTIFICATION');
          return form;
        })()
      : { username: 'mary@example.com', password: SECRET, otp: '12345', deviceToken: ['push'] },
  params: { otp_type: 'OTP_TYPE_USER_LOGIN_SCHEME_A', token: SECRET, search: { limit: 5 } },
});

let server: RecordingServer;
const realFetch = globalThis.fetch;
const consoleLines: string[] = [];

beforeAll(async () => {
  server = await startRecordingServer();
  setApiBaseUrl(server.url);
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    consoleLines.push(consoleText(args));
  });
});
afterAll(async () => {
  jest.restoreAllMocks();
  resetApiBaseUrl();
  await server.close();
});
afterEach(() => {
  globalThis.fetch = realFetch;
  resetApiTimeouts();
});

/**
 * Resets fetch and timeouts first, since one test runs 60 faults in a row and afterEach comes only
 * after the last; otherwise a rejecting fetch would still be in place for the next reply case.
 */
const arrange = (chosen: Fault) => {
  globalThis.fetch = realFetch;
  resetApiTimeouts();
  switch (chosen.kind) {
    case 'reply':
      server.answer(chosen.reply);
      return;
    case 'fetch rejects':
      // The reason can be undefined or a number as well as an Error, so the family can't count on
      // a message being there.
      globalThis.fetch = (() => Promise.reject(chosen.reason)) as typeof fetch;
      return;
    case 'body unreadable':
      // Status and headers look normal here; the failure appears when text() is read, after the
      // reply has begun.
      globalThis.fetch = (async () =>
        ({
          status: 200,
          headers: new Headers(),
          body: null,
          text: () => Promise.reject(new TypeError('terminated')),
        }) as unknown as Response) as typeof fetch;
      return;
    case 'timeout':
      // Both limits are cut to 5 ms because uploads have their own; the reply comes after 40 ms,
      // well past either.
      setApiTimeouts({ requestMs: 5, uploadMs: 5 });
      server.answer({ status: 200, body: '{"success":true}', delayMs: 40 });
  }
};

const isText = (value: unknown) => typeof value === 'string';

describe.each(ACTIONS)('%s %s', (_, action, family) => {
  it('resolves to a readable reply for every random reply body and transport failure', async () => {
    await fc.assert(
      fc.asyncProperty(fault, async (chosen) => {
        arrange(chosen);
        const reply = await family(requestFor(action));
        // Every caller reads `reply.success` and `reply.error`.
        expect(reply).not.toBeNull();
        expect(reply).not.toBeUndefined();
        // A status 200 reply without an announcedLength may resolve to success or to an odd value,
        // so it is just checked for being readable.
        if (
          chosen.kind !== 'reply' ||
          chosen.reply.status !== 200 ||
          chosen.reply.announcedLength
        ) {
          expect(reply).toMatchObject({ success: false, error: { message: expect.any(String) } });
        }
        // ...and shows a message record built from them.
        for (const message of [getErrorMessage(reply.error), getSuccessMessage(reply.error)]) {
          expect(isText(message.title) && isText(message.message)).toBe(true);
          expect(['number', 'string']).toContain(typeof message.code);
        }
      }),
      { numRuns: RUNS_PER_ACTION },
    );
  });
});

// The length check keeps an empty list from passing as proof that no secret was written; run
// alone, without the tests above, this one fails.
it('writes no token, password or code into a failure line', () => {
  reportScannedLines(consoleLines.length);
  expect(consoleLines.length).toBeGreaterThan(0);
  expect(secretLinesIn(consoleLines, [SECRET])).toEqual([]);
});
