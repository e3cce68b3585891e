import fs from 'node:fs';

import type { FastifyBaseLogger } from 'fastify';

// One way to send a push message, whatever carries it: Firebase Cloud Messaging on a real
// deployment, the development outbox and its event streams on a developer's machine.

/** A data message: every member is a text, as FCM data messages require. */
export type PushMessage = { data: Record<string, string> };

export type PushDelivery = { username: string; deviceToken: string; message: PushMessage };

export type PushSender = {
  send: (delivery: PushDelivery) => Promise<void>;
};

export type PushOutboxEntry = PushDelivery & { id: number; time: string };

export type PushOutbox = PushSender & {
  /** Newest first. */
  recent: (filter?: {
    username?: string;
    deviceToken?: string;
    limit?: number;
  }) => PushOutboxEntry[];
  /** Calls `listener` with every later message to `deviceToken`; returns the unsubscribe. */
  subscribe: (deviceToken: string, listener: (message: PushMessage) => void) => () => void;
};

const OUTBOX_SIZE = 500;

export const createPushOutbox = (now: () => number): PushOutbox => {
  const entries: PushOutboxEntry[] = [];
  const listeners = new Map<string, Set<(message: PushMessage) => void>>();
  let nextId = 1;
  return {
    send: async (delivery) => {
      entries.unshift({ ...delivery, id: nextId++, time: new Date(now()).toISOString() });
      entries.length = Math.min(entries.length, OUTBOX_SIZE);
      listeners.get(delivery.deviceToken)?.forEach((listener) => listener(delivery.message));
    },
    recent: ({ username, deviceToken, limit = 50 } = {}) =>
      entries
        .filter(
          (entry) =>
            (!username || entry.username === username) &&
            (!deviceToken || entry.deviceToken === deviceToken),
        )
        .slice(0, limit),
    subscribe: (deviceToken, listener) => {
      const set = listeners.get(deviceToken) ?? new Set();
      set.add(listener);
      listeners.set(deviceToken, set);
      return () => {
        set.delete(listener);
        if (set.size === 0) listeners.delete(deviceToken);
      };
    },
  };
};

type ServiceAccount = { project_id?: unknown; client_email?: unknown; private_key?: unknown };

const readServiceAccount = (file: string): ServiceAccount => {
  const parsed: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
  if (typeof parsed !== 'object' || parsed === null) throw new Error('not a JSON object');
  const account = parsed as ServiceAccount;
  if (typeof account.client_email !== 'string' || typeof account.private_key !== 'string') {
    throw new Error('client_email or private_key missing');
  }
  return account;
};

/**
 * Firebase Cloud Messaging through firebase-admin, with the service account of `file` (never
 * committed). The file is read at start so a wrong path stops the server with a clear line.
 */
export const createFcmSender = (file: string, log: FastifyBaseLogger): PushSender => {
  let account: ServiceAccount;
  try {
    account = readServiceAccount(file);
  } catch (error) {
    const reason = error instanceof Error ? error.message : 'unreadable';
    throw new Error(`FCM_SERVICE_ACCOUNT_FILE could not be read: ${reason}`);
  }
  let messaging: Promise<import('firebase-admin/messaging').Messaging> | undefined;
  const messagingOf = () => {
    messaging ??= (async () => {
      const { cert, initializeApp } = await import('firebase-admin/app');
      const { getMessaging } = await import('firebase-admin/messaging');
      const app = initializeApp(
        {
          credential: cert({
            projectId: typeof account.project_id === 'string' ? account.project_id : undefined,
            clientEmail: account.client_email as string,
            privateKey: account.private_key as string,
          }),
        },
        `ombrivo-push-${Date.now()}`,
      );
      return getMessaging(app);
    })();
    return messaging;
  };
  return {
    send: async ({ deviceToken, message }) => {
      try {
        await (
          await messagingOf()
        ).send({ token: deviceToken, data: message.data, android: { priority: 'high' } });
      } catch (error) {
        // The token stays out of the log; the error code says what went wrong.
        const code =
          typeof error === 'object' && error !== null && 'code' in error
            ? String((error as { code: unknown }).code)
            : 'unknown';
        log.warn(`push message not delivered by FCM (${code})`);
      }
    },
  };
};

/** Every sender gets every message; one failing does not stop the others. */
export const combineSenders = (senders: readonly PushSender[]): PushSender => ({
  send: async (delivery) => {
    await Promise.allSettled(senders.map((sender) => sender.send(delivery)));
  },
});
