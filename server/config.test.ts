/*
 * Checks how loadConfig turns environment text into typed settings. Each case passes its own small
 * environment object, so the variables of the machine running the tests play no part. The cases
 * cover defaults, accepted spellings and refused values.
 */
import path from 'node:path';

import { defaultConfig, loadConfig } from './config';

describe('loadConfig', () => {
  it('gives the documented defaults for an empty environment', () => {
    const config = loadConfig({});
    expect(config).toMatchObject({
      host: '127.0.0.1',
      port: 8080,
      devMode: true,
      devModeOnNetwork: false,
      seed: true,
      demoPassword: 'Demo#2026',
      kycAutoApproveSeconds: 30,
      otpTtlSeconds: 300,
      otpMaxAttempts: 3,
    });
    // Compared with defaultConfig because the folder is an absolute path that depends on where the
    // repository lies.
    expect(config.dataDir).toBe(defaultConfig().dataDir);
  });

  // Only the fields named in a row are compared. For delays, "off" gives null (never) while "0"
  // gives 0, and the two must stay distinct.
  it.each([
    [{ PORT: '18080' }, { port: 18080 }],
    [{ DEV_MODE: 'false' }, { devMode: false }],
    [{ DEV_MODE_ON_NETWORK: 'true' }, { devModeOnNetwork: true }],
    [
      { DEV_MODE: 'OFF', SEED: '0' },
      { devMode: false, seed: false },
    ],
    [{ KYC_AUTO_APPROVE_SECONDS: 'off' }, { kycAutoApproveSeconds: null }],
    [{ KYC_AUTO_APPROVE_SECONDS: '0' }, { kycAutoApproveSeconds: 0 }],
    [{ DATA_DIR: 'tmp/data' }, { dataDir: path.resolve('tmp/data') }],
    [
      { CORS_ORIGINS: ' http://a.test , ,http://b.test' },
      { corsOrigins: ['http://a.test', 'http://b.test'] },
    ],
    [{ PUBLIC_URL: 'http://10.0.2.2:8080/' }, { publicUrl: 'http://10.0.2.2:8080' }],
    [{ KYC_MAX_FILE_MB: '2' }, { kycMaxFileBytes: 2 * 1024 * 1024 }],
    [{ MOMO_AUTO_CONFIRM_SECONDS: 'off' }, { momoAutoConfirmSeconds: null }],
    [{ MOMO_AUTO_CONFIRM_SECONDS: '0' }, { momoAutoConfirmSeconds: 0 }],
    [
      { FCM_SERVICE_ACCOUNT_FILE: '/secure/fcm.json' },
      { fcmServiceAccountFile: '/secure/fcm.json' },
    ],
  ])('reads %j', (env, expected) => {
    expect(loadConfig(env)).toMatchObject(expected);
  });

  // "80a" becomes NaN, 70000 exceeds 65535, and 5 is below the 30-second minimum.
  it.each([
    [{ PORT: '80a' }, 'PORT'],
    [{ PORT: '70000' }, 'PORT'],
    [{ DEV_MODE: 'maybe' }, 'DEV_MODE'],
    [{ OTP_TTL_SECONDS: '5' }, 'OTP_TTL_SECONDS'],
    [{ LOG_LEVEL: 'loud' }, 'LOG_LEVEL'],
    [{ MOMO_AUTO_CONFIRM_SECONDS: '-1' }, 'MOMO_AUTO_CONFIRM_SECONDS'],
  ])('stops on the malformed setting %j, naming it', (env, name) => {
    // A string given to toThrow matches any part of the message.
    expect(() => loadConfig(env)).toThrow(name);
  });
});
