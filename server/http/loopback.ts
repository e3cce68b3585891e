import type { ServerConfig } from '../config';

// What counts as "this computer": the names and addresses a request can only come through
// when the client runs on the same machine.

const LOOPBACK_IPV4 = /^127(?:\.(?:25[0-5]|2[0-4]\d|1?\d?\d)){3}$/;

export const isLoopbackAddress = (address: string): boolean => {
  const host = address.toLowerCase().replace(/^\[(.*)\]$/, '$1');
  return (
    host === 'localhost' ||
    host === '::1' ||
    LOOPBACK_IPV4.test(host) ||
    LOOPBACK_IPV4.test(host.replace(/^::ffff:/, ''))
  );
};

/** Whether a Host header names this computer (with or without a port). */
export const isLoopbackHostHeader = (hostHeader: string | undefined): boolean => {
  if (typeof hostHeader !== 'string') return false;
  const match = /^(\[[0-9A-Fa-f:.]+\]|[^:[\]]+)(?::\d{1,5})?$/.exec(hostHeader.trim());
  return match?.[1] !== undefined && isLoopbackAddress(match[1]);
};

/**
 * The start-up warning of a server that listens beyond this computer while it hands out codes
 * in its log or keeps accounts with a published password.
 */
export const networkExposureWarning = (config: ServerConfig): string | undefined => {
  if (isLoopbackAddress(config.host) || (!config.devMode && !config.seed)) return undefined;
  const risks = [
    config.devMode
      ? config.devModeOnNetwork
        ? 'dev mode is on and its /dev routes (every OTP and link, KYC approval) answer anyone on the network (DEV_MODE_ON_NETWORK=true)'
        : 'dev mode is on: OTPs and links are written to this log instead of being sent'
      : undefined,
    config.seed
      ? 'the demo accounts exist; anyone who knows the demo password can sign in to them'
      : undefined,
  ].filter((risk) => risk !== undefined);
  return [
    `WARNING: this server listens on ${config.host}, beyond this computer, and`,
    ...risks.map((risk) => `  - ${risk}`),
    '  Use it on a network you trust only, set DEMO_PASSWORD, or start it with DEV_MODE=false SEED=false.',
  ].join('\n');
};
