import path from 'node:path';

// Every setting of the local marketplace server, read once from the environment at start.

export type ServerConfig = {
  host: string;
  port: number;
  /** Folder for the database file and the uploaded KYC files. */
  dataDir: string;
  /** SQLite file, or ":memory:". Relative paths are taken inside `dataDir`. */
  databaseFile: string;
  /** Development mode: OTPs and e-mail links go to the dev outbox; /dev routes exist. */
  devMode: boolean;
  /** Lets the /dev routes answer requests from the network too; off, they answer this computer only. */
  devModeOnNetwork: boolean;
  /** Demo accounts (the reference data — offers, KYC configurations — is always installed). */
  seed: boolean;
  demoPassword: string;
  /** Pending KYC items are approved this long after submission (dev mode only); null = never. */
  kycAutoApproveSeconds: number | null;
  otpTtlSeconds: number;
  /** Wrong codes allowed per OTP flow; the last one ends the flow. */
  otpMaxAttempts: number;
  /** Codes that may be re-sent per flow. */
  otpMaxResends: number;
  sessionTtlHours: number;
  /** Base of the links and file URLs handed to clients; empty = the address the server is bound to. */
  publicUrl: string;
  /** Origins allowed by CORS besides the Metro dev origins. */
  corsOrigins: string[];
  /** The web build served at "/" when it holds an index.html; empty = none. */
  webDir: string;
  kycMaxFileBytes: number;
  /** Simulated mobile-money prompts complete this long after they start; null = only by hand. */
  momoAutoConfirmSeconds: number | null;
  /** Firebase service-account file for push messages; empty = no FCM sender. */
  fcmServiceAccountFile: string;
  logLevel: 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'silent';
};

const REPO_ROOT = path.resolve(__dirname, '..');

export const METRO_DEV_ORIGINS: readonly string[] = [
  'http://localhost:8081',
  'http://127.0.0.1:8081',
  'http://localhost:19006',
  'http://127.0.0.1:19006',
];

export const DEFAULT_DEMO_PASSWORD = 'Demo#2026';

export const defaultConfig = (): ServerConfig => ({
  host: '127.0.0.1',
  port: 8080,
  dataDir: path.join(REPO_ROOT, 'data'),
  databaseFile: 'ombrivo.sqlite',
  devMode: true,
  devModeOnNetwork: false,
  seed: true,
  demoPassword: DEFAULT_DEMO_PASSWORD,
  kycAutoApproveSeconds: 30,
  otpTtlSeconds: 300,
  otpMaxAttempts: 3,
  otpMaxResends: 5,
  sessionTtlHours: 12,
  publicUrl: '',
  corsOrigins: [],
  webDir: path.join(REPO_ROOT, 'dist'),
  kycMaxFileBytes: 10 * 1024 * 1024,
  momoAutoConfirmSeconds: 5,
  fcmServiceAccountFile: '',
  logLevel: 'info',
});

const LOG_LEVELS: readonly ServerConfig['logLevel'][] = [
  'fatal',
  'error',
  'warn',
  'info',
  'debug',
  'silent',
];

type Env = Record<string, string | undefined>;

const readText = (env: Env, name: string): string | undefined => {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? undefined : value;
};

const readFlag = (env: Env, name: string, fallback: boolean): boolean => {
  const value = readText(env, name)?.toLowerCase();
  if (value === undefined) return fallback;
  if (['1', 'true', 'yes', 'on'].includes(value)) return true;
  if (['0', 'false', 'no', 'off'].includes(value)) return false;
  throw new Error(`${name} must be true or false`);
};

const readInteger = (env: Env, name: string, fallback: number, min: number, max: number) => {
  const value = readText(env, name);
  if (value === undefined) return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < min || parsed > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}`);
  }
  return parsed;
};

/** A delay in seconds, or "off" for never (null). */
const readDelay = (env: Env, name: string, fallback: number | null, max: number) => {
  const value = readText(env, name);
  if (value === undefined) return fallback;
  return value.toLowerCase() === 'off' ? null : readInteger(env, name, 0, 0, max);
};

/** Reads the settings from the environment; a malformed setting stops the start with its name. */
export const loadConfig = (env: Env = process.env): ServerConfig => {
  const defaults = defaultConfig();
  const dataDir = path.resolve(readText(env, 'DATA_DIR') ?? defaults.dataDir);
  const logLevel = readText(env, 'LOG_LEVEL') ?? defaults.logLevel;
  if (!LOG_LEVELS.includes(logLevel as ServerConfig['logLevel'])) {
    throw new Error(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}`);
  }
  return {
    host: readText(env, 'HOST') ?? defaults.host,
    port: readInteger(env, 'PORT', defaults.port, 0, 65535),
    dataDir,
    databaseFile: readText(env, 'DATABASE_FILE') ?? defaults.databaseFile,
    devMode: readFlag(env, 'DEV_MODE', defaults.devMode),
    devModeOnNetwork: readFlag(env, 'DEV_MODE_ON_NETWORK', defaults.devModeOnNetwork),
    seed: readFlag(env, 'SEED', defaults.seed),
    demoPassword: readText(env, 'DEMO_PASSWORD') ?? defaults.demoPassword,
    kycAutoApproveSeconds: readDelay(
      env,
      'KYC_AUTO_APPROVE_SECONDS',
      defaults.kycAutoApproveSeconds,
      86_400,
    ),
    otpTtlSeconds: readInteger(env, 'OTP_TTL_SECONDS', defaults.otpTtlSeconds, 30, 3600),
    otpMaxAttempts: readInteger(env, 'OTP_MAX_ATTEMPTS', defaults.otpMaxAttempts, 1, 10),
    otpMaxResends: readInteger(env, 'OTP_MAX_RESENDS', defaults.otpMaxResends, 0, 20),
    sessionTtlHours: readInteger(env, 'SESSION_TTL_HOURS', defaults.sessionTtlHours, 1, 24 * 30),
    publicUrl: (readText(env, 'PUBLIC_URL') ?? '').replace(/\/+$/, ''),
    corsOrigins: (readText(env, 'CORS_ORIGINS') ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    webDir: readText(env, 'WEB_DIR') ?? defaults.webDir,
    kycMaxFileBytes:
      readInteger(env, 'KYC_MAX_FILE_MB', defaults.kycMaxFileBytes / (1024 * 1024), 1, 100) *
      1024 *
      1024,
    momoAutoConfirmSeconds: readDelay(
      env,
      'MOMO_AUTO_CONFIRM_SECONDS',
      defaults.momoAutoConfirmSeconds,
      3600,
    ),
    fcmServiceAccountFile: readText(env, 'FCM_SERVICE_ACCOUNT_FILE') ?? '',
    logLevel: logLevel as ServerConfig['logLevel'],
  };
};
