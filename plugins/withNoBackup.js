// The app's data is a session, personal KYC data and financial records, and the server holds
// everything that matters, so nothing leaves the phone in a backup. allowBackup="false" alone
// still lets Android 12+ copy the data to a new phone (device-to-device transfer), so both rule
// files exclude every domain as well.
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const FULL_BACKUP_RULES = 'ombrivo_no_backup_rules';
const DATA_EXTRACTION_RULES = 'ombrivo_no_data_extraction_rules';
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

const excludes = (indent) =>
  DOMAINS.map((domain) => `${indent}<exclude domain="${domain}" path="." />`).join('\n');

const fullBackupRules = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${excludes('  ')}
</full-backup-content>
`;

const dataExtractionRules = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludes('    ')}
  </cloud-backup>
  <device-transfer>
${excludes('    ')}
  </device-transfer>
</data-extraction-rules>
`;

function withNoBackupAttributes(config) {
  return withAndroidManifest(config, (mod) => {
    for (const application of mod.modResults.manifest.application ?? []) {
      application.$ = {
        ...application.$,
        'android:allowBackup': 'false',
        'android:fullBackupContent': `@xml/${FULL_BACKUP_RULES}`,
        'android:dataExtractionRules': `@xml/${DATA_EXTRACTION_RULES}`,
      };
    }
    return mod;
  });
}

function withNoBackupRuleFiles(config) {
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const dir = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, `${FULL_BACKUP_RULES}.xml`), fullBackupRules);
      writeFileSync(join(dir, `${DATA_EXTRACTION_RULES}.xml`), dataExtractionRules);
      return mod;
    },
  ]);
}

module.exports = function withNoBackup(config) {
  return withNoBackupRuleFiles(withNoBackupAttributes(config));
};
