/*
 * Tests the store rules at two levels. The first group feeds small hand-written manifests through
 * `manifestFacts` into `checkAndroidProject`, with made-up libraries and resources, so one rule
 * can be tried at a time. The second group runs a real prebuild in a temporary copy, gathers its
 * facts with `readAndroidProject` and judges them by the same rules. Both levels use the
 * checked-in permissionAllowList.json, so editing that list can change results here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { XML } from 'expo/config-plugins';

import allowList from './permissionAllowList.json';
import { checkAndroidProject, type LibraryManifest } from './androidCheck';
import { manifestFacts } from './androidManifest';
import { generateAndroidProject } from './generateAndroidProject';
import { readAndroidProject } from './readAndroidProject';

const projectDir = join(__dirname, '..', '..');

/**
 * The default attribute keeps the backup rule quiet, so a permission test sees permission problems
 * alone. A caller that passes `application` replaces the default entirely, and an empty string
 * gives an `<application>` without attributes.
 */
const manifest = (body: string, application = 'android:allowBackup="false"') =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${body}
  <application ${application}/>
</manifest>`;

const uses = (name: string, remove = false) =>
  `<uses-permission android:name="android.permission.${name}"${remove ? ' tools:node="remove"' : ''}/>`;

async function check(
  mainXml: string,
  libraries: LibraryManifest[] = [],
  resources: Record<string, string> = {},
) {
  const main = manifestFacts(await XML.parseXMLAsync(mainXml));
  return checkAndroidProject({
    main,
    libraries,
    allowList,
    // An unlisted reference must become null: the checker reports a missing file on `=== null`,
    // and undefined would slip past that test into the pattern match.
    readResource: (reference) => resources[reference] ?? null,
  });
}

describe('checkAndroidProject', () => {
  it('passes the allowed permissions and lists who asks for each', async () => {
    const report = await check(manifest(uses('INTERNET') + uses('POST_NOTIFICATIONS')), [
      { library: 'expo-notifications', requested: ['android.permission.POST_NOTIFICATIONS'] },
    ]);
    expect(report.problems).toEqual([]);
    // Order matters in this comparison: permissions are sorted by name, and the app comes before
    // the libraries among the requesters. `expect.any(String)` also rejects the null reason that a
    // permission outside the allow-list would get.
    expect(report.permissions).toEqual([
      { name: 'android.permission.INTERNET', requestedBy: ['app'], reason: expect.any(String) },
      {
        name: 'android.permission.POST_NOTIFICATIONS',
        requestedBy: ['app', 'expo-notifications'],
        reason: expect.any(String),
      },
    ]);
  });

  it.each([
    ['the app asks for it', manifest(uses('READ_CONTACTS')), []],
    [
      'a library asks for it and the app does not block it',
      manifest(uses('INTERNET')),
      [{ library: 'some-lib', requested: ['android.permission.READ_CONTACTS'] }],
    ],
  ])('fails on READ_CONTACTS when %s', async (_case, xml, libraries) => {
    const report = await check(xml, libraries);
    expect(report.problems).toEqual([expect.stringContaining('android.permission.READ_CONTACTS')]);
  });

  it('leaves out a library permission that the app blocks', async () => {
    const report = await check(manifest(uses('READ_EXTERNAL_STORAGE', true)), [
      { library: 'expo-screen-capture', requested: ['android.permission.READ_EXTERNAL_STORAGE'] },
    ]);
    // The library's request is merged first and the app's removal then deletes the name, so
    // nothing is left to look up in the allow-list.
    expect(report).toEqual({ permissions: [], problems: [] });
  });

  // The last column is the number of problems expected. In the third row backups are on, but a
  // rules attribute is present, so the result is 0; this rule looks at attributes alone and needs
  // no resource text.
  it.each([
    ['allowBackup is missing (Android then backs up)', '', 1],
    ['allowBackup is true without rules', 'android:allowBackup="true"', 1],
    [
      'allowBackup is true with rules',
      'android:allowBackup="true" android:dataExtractionRules="@xml/rules"',
      0,
    ],
    ['allowBackup is false', 'android:allowBackup="false"', 0],
  ])('backups: %s', async (_case, application, problems) => {
    const report = await check(manifest(uses('INTERNET'), application));
    expect(report.problems).toHaveLength(problems);
  });

  const securityConfig = (permitted: boolean) =>
    `<network-security-config><base-config cleartextTrafficPermitted="${permitted}"/></network-security-config>`;

  it.each([
    ['usesCleartextTraffic is true', 'android:usesCleartextTraffic="true"', {}, 'cleartext'],
    [
      'its network security config permits cleartext',
      'android:networkSecurityConfig="@xml/nsc"',
      { '@xml/nsc': securityConfig(true) },
      'permits cleartext',
    ],
    [
      'its network security config is missing',
      'android:networkSecurityConfig="@xml/nsc"',
      {},
      'missing',
    ],
  ])('fails when release %s', async (_case, attributes, resources, problem) => {
    // allowBackup is repeated because these attributes replace the helper's default. Without it a
    // backup problem would join the list and break the match on exactly one entry.
    const report = await check(
      manifest(uses('INTERNET'), `android:allowBackup="false" ${attributes}`),
      [],
      resources,
    );
    expect(report.problems).toEqual([expect.stringContaining(problem)]);
  });

  it('passes a network security config that keeps cleartext off', async () => {
    const report = await check(
      manifest(
        uses('INTERNET'),
        'android:allowBackup="false" android:networkSecurityConfig="@xml/nsc"',
      ),
      [],
      { '@xml/nsc': securityConfig(false) },
    );
    expect(report.problems).toEqual([]);
  });
});

// The real `expo prebuild` of the app config, in a temporary copy.
describe('the generated Android project', () => {
  // Each test here waits for a whole prebuild, which takes far longer than Jest's default five
  // seconds.
  jest.setTimeout(120_000);

  async function checkGenerated(
    editAppJson?: (appJson: Record<string, unknown>) => Record<string, unknown>,
  ) {
    const project = generateAndroidProject({ projectDir, editAppJson });
    try {
      // `generateAndroidProject` returns normally even when prebuild exits with an error, so this
      // comes before any file is read: a failed run then shows its log instead of a missing
      // manifest.
      expect(project.log).toContain('Finished prebuild');
      const input = await readAndroidProject(
        project.androidDir,
        join(projectDir, 'node_modules'),
        allowList,
      );
      // The debug manifest is read separately because `readAndroidProject` takes the app's facts
      // from the main manifest only.
      const debugManifest = readFileSync(
        join(project.androidDir, 'app', 'src', 'debug', 'AndroidManifest.xml'),
        'utf8',
      );
      const debug = manifestFacts(await XML.parseXMLAsync(debugManifest));
      const extractionRules = input.readResource(
        input.main.application['android:dataExtractionRules'] ?? '',
      );
      // The report has to be computed before `finally` deletes the copy, because `readResource`
      // opens files when it is called. Afterwards the parsed facts in `input` stay usable, but its
      // resource lookups would return null.
      return { input, debug, extractionRules, report: checkAndroidProject(input) };
    } finally {
      project.remove();
    }
  }

  it('passes for our config: no storage permission, no backups, no release cleartext', async () => {
    const { input, debug, extractionRules, report } = await checkGenerated();
    expect(report.problems).toEqual([]);
    const names = report.permissions.map((permission) => permission.name);
    expect(names).toContain('android.permission.INTERNET');
    expect(names).not.toContain('android.permission.READ_EXTERNAL_STORAGE');
    expect(names).not.toContain('android.permission.SYSTEM_ALERT_WINDOW');
    expect(input.main.application).toMatchObject({ 'android:allowBackup': 'false' });
    // Stricter than the checker, which objects only to "true": here the attribute must be absent
    // altogether.
    expect(input.main.application['android:usesCleartextTraffic']).toBeUndefined();
    // Android 12+ copies data to a new phone despite allowBackup="false" unless rules forbid it.
    for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) {
      // The match starts at `<device-transfer>`, so an exclusion that appears only in the earlier
      // cloud-backup section does not count. `[\s\S]*` lets it run across line breaks.
      expect(extractionRules).toMatch(
        new RegExp(`<device-transfer>[\\s\\S]*<exclude domain="${domain}" path="." />`),
      );
    }
    // Development builds still reach LOCAL_BASE_URL over plain HTTP.
    expect(debug.application).toMatchObject({ 'android:usesCleartextTraffic': 'true' });
  });

  it('fails for a config that adds READ_CONTACTS', async () => {
    const { report } = await checkGenerated((appJson) => {
      const expo = appJson.expo as {
        android: { permissions: string[]; blockedPermissions: string[] };
      };
      const contacts = 'android.permission.READ_CONTACTS';
      expo.android.permissions.push(contacts);
      // A blocked permission would be stripped from the merged result, so the name must leave this
      // list for the added request to count.
      expo.android.blockedPermissions = expo.android.blockedPermissions.filter(
        (p) => p !== contacts,
      );
      return appJson;
    });
    expect(report.problems).toEqual([expect.stringContaining('android.permission.READ_CONTACTS')]);
  });
});
