/*
 * Checks that an unusable service account file stops the start, and that the outbox records,
 * filters and streams messages. No network is needed: the FCM cases fail while the file is read,
 * and the outbox lives in memory.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyBaseLogger } from 'fastify';

import { buildServer } from '../app';

import { combineSenders, createFcmSender, createPushOutbox, type PushDelivery } from './pushSender';

/**
 * The FCM sender logs through `warn` alone; a call at another level would need its own stub here.
 */
const silentLog = { warn: () => undefined } as unknown as FastifyBaseLogger;
const delivery = (deviceToken: string, username = 'a@b.co'): PushDelivery => ({
  username,
  deviceToken,
  message: { data: { notification: '{}' } },
});

describe('the FCM sender', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'fcm-'));
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['a file that does not exist', undefined],
    ['a file that is not JSON', 'not json'],
    ['a service account without its key', JSON.stringify({ client_email: 'x@y.iam' })],
  ])('stops the start on %s, naming the setting', (_, content) => {
    // A random name gives each case its own path, so the missing-file case cannot meet a file
    // written by another. Undefined content means no file is created.
    const file = path.join(dir, `${Math.random()}.json`);
    if (content !== undefined) fs.writeFileSync(file, content);
    expect(() => createFcmSender(file, silentLog)).toThrow('FCM_SERVICE_ACCOUNT_FILE');
  });

  it('keeps the server from starting with an unreadable file', async () => {
    await expect(
      buildServer({
        databaseFile: ':memory:',
        logLevel: 'silent',
        webDir: '',
        seed: false,
        fcmServiceAccountFile: path.join(dir, 'missing.json'),
      }),
    ).rejects.toThrow('FCM_SERVICE_ACCOUNT_FILE');
  });
});

describe('the push outbox', () => {
  it('keeps messages newest first, filters them, and streams each to its device only', async () => {
    const outbox = createPushOutbox(() => Date.UTC(2026, 0, 5));
    const heard: string[] = [];
    const stop = outbox.subscribe('phone-1', (message) => heard.push(JSON.stringify(message)));
    // The failing sender stands first, so the entries in the outbox show that a rejection does not
    // hold up the next sender.
    const sender = combineSenders([
      { send: () => Promise.reject(new Error('gateway down')) },
      outbox,
    ]);
    await sender.send(delivery('phone-1'));
    await sender.send(delivery('phone-2', 'c@d.co'));
    // The third message is sent after unsubscribing: it is recorded as entry 3 but not heard,
    // which is why `heard` holds one text for two phone-1 messages.
    stop();
    await sender.send(delivery('phone-1'));

    // The clock is fixed and all entries share one time, so the order is checked by id.
    expect(outbox.recent().map((entry) => [entry.id, entry.deviceToken])).toEqual([
      [3, 'phone-1'],
      [2, 'phone-2'],
      [1, 'phone-1'],
    ]);
    expect(outbox.recent({ username: 'c@d.co' })).toHaveLength(1);
    // Two entries match phone-1, so a length of 1 comes from the limit.
    expect(outbox.recent({ deviceToken: 'phone-1', limit: 1 })).toHaveLength(1);
    expect(heard).toEqual(['{"data":{"notification":"{}"}}']);
  });
});
