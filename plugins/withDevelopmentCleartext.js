// Plain HTTP is for a development server on the local network only. The release build reads the
// main manifest alone, so no cleartext flag may stay there, whoever set it; the debug build types
// get it in their own manifests, which the release build never merges.
const { mkdirSync, readFileSync, writeFileSync, existsSync } = require('node:fs');
const { join } = require('node:path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const DEVELOPMENT_BUILD_TYPES = ['debug', 'debugOptimized'];
const CLEARTEXT = 'android:usesCleartextTraffic';

const DEVELOPMENT_MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android"
    xmlns:tools="http://schemas.android.com/tools">

    <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>

    <application android:usesCleartextTraffic="true" tools:targetApi="28" tools:ignore="GoogleAppIndexingWarning" tools:replace="android:usesCleartextTraffic" />
</manifest>
`;

function withoutReleaseCleartext(config) {
  return withAndroidManifest(config, (mod) => {
    for (const application of mod.modResults.manifest.application ?? []) {
      if (application.$) delete application.$[CLEARTEXT];
    }
    return mod;
  });
}

function withDevelopmentManifests(config) {
  return withDangerousMod(config, [
    'android',
    (mod) => {
      for (const buildType of DEVELOPMENT_BUILD_TYPES) {
        const dir = join(mod.modRequest.platformProjectRoot, 'app', 'src', buildType);
        const file = join(dir, 'AndroidManifest.xml');
        // The template's development manifests already allow it; write one only when missing.
        if (existsSync(file) && readFileSync(file, 'utf8').includes(`${CLEARTEXT}="true"`))
          continue;
        mkdirSync(dir, { recursive: true });
        writeFileSync(file, DEVELOPMENT_MANIFEST);
      }
      return mod;
    },
  ]);
}

module.exports = function withDevelopmentCleartext(config) {
  return withDevelopmentManifests(withoutReleaseCleartext(config));
};
