import type { AppUser } from './app';
import type { TestServer, TestServerOptions } from './server';

export type JourneyContext = {
  user: AppUser;
  server: TestServer;
  /** A second person on a phone of their own (a fresh browser profile), named in failures. */
  meet: (who: string) => Promise<AppUser>;
};

export type Journey = {
  /** File-safe name; also the screenshot's name. */
  name: string;
  title: string;
  server?: TestServerOptions;
  run: (context: JourneyContext) => Promise<void>;
};
