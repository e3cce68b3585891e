import { normalizeUsername } from '../../server/auth/usernames';

import { check } from './check';

/** One message the server would have sent by SMS or e-mail (newest first in the outbox). */
export type OutboxMessage = {
  id: number;
  recipient: string;
  kind: string;
  otp?: string;
  link?: string;
};

export type Outbox = {
  /** Messages to the account of `username` (as a user would type it), newest first. */
  entries: (username: string) => Promise<OutboxMessage[]>;
  /** The newest code sent to that account; waits briefly for one to arrive. */
  latestOtp: (username: string) => Promise<string>;
  /** The newest confirmation link sent to that account. */
  confirmationLink: (username: string) => Promise<string>;
};

const WAIT_MS = 5_000;

const asMessages = (body: unknown): OutboxMessage[] => {
  const list = Array.isArray(body)
    ? body
    : ((body as { payload?: { data?: unknown } } | null)?.payload?.data ??
      (body as { data?: unknown } | null)?.data);
  check.that(Array.isArray(list), 'the dev outbox did not answer with a list');
  return (list as unknown[]).filter(
    (entry): entry is OutboxMessage =>
      typeof entry === 'object' &&
      entry !== null &&
      typeof (entry as OutboxMessage).id === 'number' &&
      typeof (entry as OutboxMessage).recipient === 'string',
  );
};

export function devOutbox(baseUrl: string): Outbox {
  const entries = async (username: string): Promise<OutboxMessage[]> => {
    const recipient = normalizeUsername(username)?.value ?? username;
    const response = await fetch(`${baseUrl}/dev/outbox`);
    check.that(response.ok, `the dev outbox answered ${response.status}`);
    return asMessages(await response.json())
      .filter((entry) => entry.recipient === recipient)
      .sort((a, b) => b.id - a.id);
  };

  const newest = async (
    username: string,
    pick: (entry: OutboxMessage) => string | undefined,
    what: string,
  ): Promise<string> => {
    const deadline = Date.now() + WAIT_MS;
    for (;;) {
      for (const entry of await entries(username)) {
        const value = pick(entry);
        if (value) return value;
      }
      if (Date.now() > deadline) return check.fail(`no ${what} for ${username} in the outbox`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  };

  return {
    entries,
    latestOtp: (username) => newest(username, (entry) => entry.otp, 'code'),
    confirmationLink: (username) => newest(username, (entry) => entry.link, 'confirmation link'),
  };
}
