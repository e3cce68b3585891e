import { appendFileSync } from 'node:fs';

// What no console line may carry: an Authorization header, a bearer token, a token or code in
// a query text, a password, code or token member of a body, or any secret the caller knows
// was used (typed passwords, codes sent, tokens issued). Shared by the screen tests and the
// browser journeys.

const SECRET_PATTERNS: readonly RegExp[] = [
  /authorization/i,
  /bearer\s+\S/i,
  /[?&](token|otp|password)=/i,
  /["']?(password|confirmPassword|oldPassword|otp|token|accessToken)["']?\s*[:=]\s*["'][^"']/i,
];

export const secretLinesIn = (
  lines: readonly string[],
  knownSecrets: Iterable<string> = [],
): string[] => {
  const known = [...knownSecrets].filter((secret) => secret.length >= 4);
  return lines.filter(
    (line) =>
      SECRET_PATTERNS.some((pattern) => pattern.test(line)) ||
      known.some((secret) => line.includes(secret)),
  );
};

export const consoleText = (args: readonly unknown[]): string =>
  args
    .map((arg) => {
      if (typeof arg === 'string') return arg;
      if (arg instanceof Error) return `${arg.name}: ${arg.message}`;
      try {
        return JSON.stringify(arg) ?? String(arg);
      } catch {
        return String(arg);
      }
    })
    .join(' ');

/** Adds to the count of scanned lines that CONSOLE_SCAN_REPORT collects, when it is set. */
export const reportScannedLines = (count: number): void => {
  const report = process.env.CONSOLE_SCAN_REPORT;
  if (report) appendFileSync(report, `${count}\n`);
};
