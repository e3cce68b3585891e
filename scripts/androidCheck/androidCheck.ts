// Store rules for the generated Android project: which permissions the release build ends up
// with, whether backups can take the app's data along, and whether release allows plain HTTP.
import type { ManifestFacts } from './androidManifest';

export type LibraryManifest = { library: string; requested: string[] };

export type AndroidCheckInput = {
  main: ManifestFacts;
  libraries: LibraryManifest[];
  allowList: Record<string, string>;
  /** Text of a resource such as "@xml/network_security_config", or null when it is missing. */
  readResource: (reference: string) => string | null;
};

export type AndroidCheckReport = {
  /** Every permission of the merged release manifest, with who asks for it. */
  permissions: { name: string; requestedBy: string[]; reason: string | null }[];
  problems: string[];
};

const MAIN = 'app';

function mergedPermissions({ main, libraries }: AndroidCheckInput): Map<string, string[]> {
  const merged = new Map<string, string[]>();
  const add = (name: string, by: string) => merged.set(name, [...(merged.get(name) ?? []), by]);
  for (const name of main.requested) add(name, MAIN);
  for (const { library, requested } of libraries) for (const name of requested) add(name, library);
  for (const name of main.removed) merged.delete(name);
  return merged;
}

function backupProblems(application: Record<string, string>): string[] {
  // Android treats a missing allowBackup as "true".
  const backupOn = application['android:allowBackup'] !== 'false';
  const hasRules =
    Boolean(application['android:fullBackupContent']) ||
    Boolean(application['android:dataExtractionRules']);
  return backupOn && !hasRules
    ? [
        'Backups are on (android:allowBackup is not "false") and no backup rules leave the data out.',
      ]
    : [];
}

function cleartextProblems(input: AndroidCheckInput): string[] {
  const problems: string[] = [];
  const application = input.main.application;
  if (application['android:usesCleartextTraffic'] === 'true') {
    problems.push('The release manifest allows cleartext traffic (android:usesCleartextTraffic).');
  }
  const securityConfig = application['android:networkSecurityConfig'];
  if (securityConfig) {
    const text = input.readResource(securityConfig);
    if (text === null) {
      problems.push(`The network security config ${securityConfig} is missing.`);
    } else if (/cleartextTrafficPermitted\s*=\s*"true"/.test(text)) {
      problems.push(`The network security config ${securityConfig} permits cleartext traffic.`);
    }
  }
  return problems;
}

export function checkAndroidProject(input: AndroidCheckInput): AndroidCheckReport {
  const permissions = [...mergedPermissions(input)]
    .map(([name, requestedBy]) => ({ name, requestedBy, reason: input.allowList[name] ?? null }))
    .sort((a, b) => a.name.localeCompare(b.name));
  const problems = [
    ...permissions
      .filter((permission) => permission.reason === null)
      .map(
        ({ name, requestedBy }) =>
          `${name} (asked for by ${requestedBy.join(', ')}) is not in the allow-list.`,
      ),
    ...backupProblems(input.main.application),
    ...cleartextProblems(input),
  ];
  return { permissions, problems };
}
