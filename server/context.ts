import type { DeletionBlocker } from './accounts/deletionBlockers';
import type { ServerConfig } from './config';
import type { Db } from './db/database';
import type { FileStore } from './kyc/fileStore';
import type { Messenger } from './messaging/messenger';
import type { MomoProvider } from './momo/momoProvider';
import type { PushOutbox, PushSender } from './push/pushSender';
import type { RateLimiter } from './security/rateLimiter';

export type Clock = () => number;

export type RateLimiters = {
  /** Credential checks (login, current password) per address and username. */
  credentials: RateLimiter;
  /** Credential checks per address, whatever the username: stops guessing across accounts. */
  credentialsPerAddress: RateLimiter;
  /** OTP verifications per address. */
  otpChecks: RateLimiter;
  /** Codes sent (login, registration, recovery and their resends) per address. */
  otpSends: RateLimiter;
};

/** What every route module works with; one per server instance. */
export type AppContext = {
  config: ServerConfig;
  db: Db;
  now: Clock;
  messenger: Messenger;
  limits: RateLimiters;
  files: FileStore;
  /** Checks that refuse to close an account while something is still open on it. */
  deletionBlockers: readonly DeletionBlocker[];
  market: MarketServices;
};

/** The marketplace's outside world: the mobile-money gateway and the push senders. */
export type MarketServices = {
  momo: MomoProvider;
  push: PushSender;
  /** Development mode only: what was sent, and the per-device event streams. */
  pushOutbox?: PushOutbox;
};
