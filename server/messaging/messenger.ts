import type { FastifyBaseLogger } from 'fastify';

// Messages that would go out by SMS or e-mail. In development mode they land in the outbox
// (readable at GET /dev/outbox and in the server log); otherwise no gateway is wired up yet.

export type OutgoingMessage = {
  recipient: string;
  channel: 'sms' | 'email';
  /** The OTP type of the flow, or EMAIL_CONFIRMATION. */
  kind: string;
  text: string;
  otp?: string;
  link?: string;
};

export type OutboxEntry = OutgoingMessage & { id: number; time: string };

export type Messenger = {
  send: (message: OutgoingMessage) => void;
  /** Newest first; empty outside development mode. */
  recent: (filter?: { recipient?: string; limit?: number }) => OutboxEntry[];
};

const OUTBOX_SIZE = 200;

export const EMAIL_CONFIRMATION = 'EMAIL_CONFIRMATION';

export const createDevOutbox = (log: FastifyBaseLogger, now: () => number): Messenger => {
  const entries: OutboxEntry[] = [];
  let nextId = 1;
  return {
    send: (message) => {
      const entry = { ...message, id: nextId++, time: new Date(now()).toISOString() };
      entries.unshift(entry);
      entries.length = Math.min(entries.length, OUTBOX_SIZE);
      // Development only: this line stands in for the SMS or e-mail.
      log.info(`[dev outbox] ${message.channel} to ${message.recipient}: ${message.text}`);
    },
    recent: ({ recipient, limit = 50 } = {}) =>
      entries.filter((entry) => !recipient || entry.recipient === recipient).slice(0, limit),
  };
};

const mask = (recipient: string): string =>
  recipient.length <= 4 ? '****' : `${recipient.slice(0, 2)}****${recipient.slice(-2)}`;

export const createUndeliveredMessenger = (log: FastifyBaseLogger): Messenger => ({
  send: (message) => {
    log.warn(
      `no ${message.channel} gateway configured; message to ${mask(message.recipient)} not sent`,
    );
  },
  recent: () => [],
});
