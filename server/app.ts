/*
 * Assembles the HTTP server and hands back the means to start and stop it. buildServer merges the
 * options over the default configuration, opens the database, gathers shared services in one
 * context and passes that context to the route modules. It then prepares the stored data and
 * starts the expiry sweep, so everything is ready before listen can be called. The returned close
 * undoes this in order and has to be called to release the database and any temporary folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { LogController, type FastifyInstance } from 'fastify';

import { API_PATH_PREFIX } from '@/api';

import { registerAccountDeletionRoutes } from './accounts/accountDeletion';
import { registerAccountRoutes } from './accounts/accountRoutes';
import { DELETION_BLOCKERS, type DeletionBlocker } from './accounts/deletionBlockers';
import { startExpirySweep } from './auth/expirySweep';
import { registerLoginRoutes } from './auth/loginRoutes';
import { registerPasswordRoutes } from './auth/passwordRoutes';
import { registerRecoveryRoutes } from './auth/recoveryRoutes';
import { registerRegistrationRoutes } from './auth/registrationRoutes';
import { registerSessionRoutes } from './auth/sessionRoutes';
import { METRO_DEV_ORIGINS, defaultConfig, type ServerConfig } from './config';
import type { AppContext, Clock } from './context';
import { openDatabase } from './db/database';
import { registerDevRoutes } from './dev/devRoutes';
import { registerDeviceRoutes } from './devices/deviceRoutes';
import {
  apiNotFound,
  clientErrorHandler,
  frameworkErrors,
  installErrorHandling,
} from './http/errorHandling';
import { installIdentityCheck } from './http/identity';
import { JSON_BODY_LIMIT, installJsonBodyParser } from './http/jsonBody';
import { readableLogStream } from './http/logStream';
import { createFileStore } from './kyc/fileStore';
import { registerMarketDevRoutes } from './market/marketDevRoutes';
import { registerMarketRoutes } from './market/marketRoutes';
import { createMarketServices, resumePendingOperations } from './market/marketServices';
import { registerKycRoutes } from './kyc/kycRoutes';
import { sweepUploads } from './kyc/uploadSweep';
import { createDevOutbox, createUndeliveredMessenger } from './messaging/messenger';
import { createRateLimiter, type RateLimit } from './security/rateLimiter';
import { seedDemoAccounts } from './seed/demoAccounts';
import { installReferenceData } from './seed/referenceData';
import { registerAccountDeletionPage } from './web/accountDeletionPage';
import { registerPrivacyPage } from './web/privacyPage';
import { registerWebRoutes } from './web/webRoutes';

export type RateLimitSettings = {
  credentials: RateLimit;
  credentialsPerAddress: RateLimit;
  otpChecks: RateLimit;
  otpSends: RateLimit;
};

/**
 * All windows are one minute long. The per-address limit is wider than the plain credentials
 * limit, 60 against 10, so that several users behind one address can still sign in.
 */
export const DEFAULT_RATE_LIMITS: RateLimitSettings = {
  credentials: { max: 10, windowMs: 60_000 },
  credentialsPerAddress: { max: 60, windowMs: 60_000 },
  otpChecks: { max: 30, windowMs: 60_000 },
  otpSends: { max: 20, windowMs: 60_000 },
};

export type ServerOptions = Partial<ServerConfig> & {
  /** Time source, for tests that let OTPs and sessions expire. */
  now?: Clock;
  /**
   * Merged one limiter at a time: an entry given here replaces the whole default entry, and
   * limiters left out keep theirs.
   */
  rateLimits?: Partial<RateLimitSettings>;
  /** Replaces the checks that refuse an account deletion (tests bring their own). */
  deletionBlockers?: readonly DeletionBlocker[];
  /** How often expired sessions and flows are removed. */
  sweepEveryMs?: number;
};

export type MarketplaceServer = {
  app: FastifyInstance;
  context: AppContext;
  /** Whether the web build is served at "/". */
  servesWebBuild: boolean;
  /** Starts listening; resolves to the base URL (http://host:port). */
  listen: () => Promise<string>;
  /**
   * May be called more than once; calls after the first do nothing.
   */
  close: () => Promise<void>;
};

/**
 * Origins are compared as exact strings, so scheme and port count too. A request without an Origin
 * header, as non-browser clients usually send, is let through.
 */
const isAllowedOrigin = (config: ServerConfig) => {
  const allowed = new Set([...METRO_DEV_ORIGINS, ...config.corsOrigins]);
  return (origin: string | undefined) => origin === undefined || allowed.has(origin);
};

/** Builds the whole server: database, schema, reference data, routes. Does not listen. */
export const buildServer = async (options: ServerOptions = {}): Promise<MarketplaceServer> => {
  // Options that are not configuration are picked out by name, leaving only ServerConfig keys in
  // overrides. A new option of that kind must be added here, or it would end up in the config.
  const {
    now = Date.now,
    rateLimits = {},
    deletionBlockers = DELETION_BLOCKERS,
    sweepEveryMs,
    ...overrides
  } = options;
  // Later keys win, and a key passed explicitly as undefined also replaces its default.
  const config: ServerConfig = { ...defaultConfig(), ...overrides };

  // An in-memory database keeps its uploads in a folder of its own, removed on close.
  const scratchDir =
    config.databaseFile === ':memory:' && overrides.dataDir === undefined
      ? fs.mkdtempSync(path.join(os.tmpdir(), 'ombrivo-server-'))
      : undefined;
  const dataDir = scratchDir ?? config.dataDir;

  // Fastify's default validator converts types and drops unknown properties. The ajv options
  // switch both off, so a request has to match its schema exactly as sent: the string "5" does not
  // pass for a number.
  const app = Fastify({
    logger:
      config.logLevel === 'silent'
        ? false
        : {
            level: config.logLevel,
            stream: readableLogStream,
            // Paths only: query texts carry tokens.
            serializers: {
              req: (request) => ({ method: request.method, path: request.url.split('?')[0] }),
            },
          },
    // Fastify's own request lines would carry the URL with its query; ours below do not.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: JSON_BODY_LIMIT,
    frameworkErrors,
    clientErrorHandler,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
  });

  const db = openDatabase(dataDir, config.databaseFile);
  // A shallow merge by limiter name. Passing only credentialsPerAddress, for example, leaves
  // credentials at 10 tries a minute.
  const limits = { ...DEFAULT_RATE_LIMITS, ...rateLimits };
  const context: AppContext = {
    config: { ...config, dataDir },
    db,
    now,
    messenger: config.devMode ? createDevOutbox(app.log, now) : createUndeliveredMessenger(app.log),
    limits: {
      credentials: createRateLimiter(limits.credentials, now),
      credentialsPerAddress: createRateLimiter(limits.credentialsPerAddress, now),
      otpChecks: createRateLimiter(limits.otpChecks, now),
      otpSends: createRateLimiter(limits.otpSends, now),
    },
    files: createFileStore(path.join(dataDir, 'uploads')),
    deletionBlockers,
    market: createMarketServices(config, db, now, app.log),
  };

  installErrorHandling(app);
  installJsonBodyParser(app);
  // Awaited so that the plugin is loaded before the identity check is installed, since hooks of
  // the same kind run in the order they were added.
  await app.register(cors, {
    // A refused origin is reported as false, not as an error: the response merely lacks the CORS
    // headers, and the browser withholds it from the page.
    origin: (origin, done) => done(null, isAllowedOrigin(config)(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Idempotency-Key'],
  });
  await app.register(multipart, { throwFileSizeLimit: true });
  installIdentityCheck(app, context);

  // Stands in for the request lines switched off above. A GET of /a?b=1 answered with 200 in 12.4
  // ms is logged as "GET /a 200 12ms".
  app.addHook('onResponse', async (request, reply) => {
    request.log.info(
      `${request.method} ${request.url.split('?')[0]} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
    );
  });

  registerLoginRoutes(app, context);
  registerRegistrationRoutes(app, context);
  registerRecoveryRoutes(app, context);
  registerPasswordRoutes(app, context);
  registerSessionRoutes(app, context);
  registerDeviceRoutes(app, context);
  registerKycRoutes(app, context);
  registerAccountRoutes(app, context);
  registerAccountDeletionRoutes(app, context);
  registerPrivacyPage(app);
  registerAccountDeletionPage(app, context);
  registerMarketRoutes(app, context);
  // Outside dev mode these routes do not exist, and paths under /dev/ end in the not-found handler
  // below.
  if (config.devMode) registerDevRoutes(app, context);
  if (config.devMode) registerMarketDevRoutes(app, context);
  const webBuild = registerWebRoutes(app, config.webDir);

  app.setNotFoundHandler(async (request, reply) => {
    const pathOnly = request.url.split('?')[0] ?? '';
    // Checked before the web build, so a mistyped API path gets an API error and not an HTML page
    // with status 200. The trailing slash keeps a page path such as /devices out of this branch.
    if (pathOnly.startsWith(`${API_PATH_PREFIX}/`) || pathOnly.startsWith('/dev/')) {
      return apiNotFound(reply);
    }
    // Other methods, such as a POST to an unknown path, fall through to the plain 404.
    if (webBuild && (request.method === 'GET' || request.method === 'HEAD')) {
      // The web app routes on its own: a path that names no file gets its page.
      return webBuild.send(request, reply, webBuild.resolve(pathOnly) ?? webBuild.indexFile);
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });

  installReferenceData(db);
  await sweepUploads(context);
  if (config.seed) await seedDemoAccounts(context);
  resumePendingOperations(db, context.market);

  // With sweepEveryMs undefined, the default parameter applies and the sweep runs every ten
  // minutes.
  const stopSweep = startExpirySweep(context, sweepEveryMs);
  let closed = false;
  const close = async () => {
    if (closed) return;
    // Set before the first await, so a second call made while closing is still under way returns
    // at once instead of closing things twice.
    closed = true;
    context.market.momo.close();
    // The users of the database stop before it does: first the timer, then the app with its open
    // requests, then the database itself. The temporary folder goes last, once nothing should be
    // using it.
    stopSweep();
    await app.close();
    db.close();
    if (scratchDir) fs.rmSync(scratchDir, { recursive: true, force: true });
  };

  return {
    app,
    context,
    servesWebBuild: webBuild !== undefined,
    listen: async () => {
      await app.listen({ host: config.host, port: config.port });
      const address = app.server.address();
      // With port 0 the system picks a free port, so the real one is read back from the socket. It
      // is also stored in the context, where later readers of the configuration find it.
      const port = typeof address === 'object' && address ? address.port : config.port;
      context.config.port = port;
      // An IPv6 host needs brackets in a URL: ::1 becomes [::1].
      const host = config.host.includes(':') ? `[${config.host}]` : config.host;
      return `http://${host}:${port}`;
    },
    close,
  };
};
