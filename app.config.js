// The Firebase project file is a build setting, never committed: a build names it when
// GOOGLE_SERVICES_FILE points at one or when google-services.json (git-ignored) sits at the
// root. Without it the app builds and runs, but Android hands out no push token.
const { existsSync } = require('node:fs');

const firebaseProjectFile = () => {
  const named = process.env.GOOGLE_SERVICES_FILE?.trim();
  if (named) return named;
  // Expo reads the config from the project root.
  return existsSync('google-services.json') ? './google-services.json' : undefined;
};

module.exports = ({ config }) => {
  const googleServicesFile = firebaseProjectFile();
  if (!googleServicesFile) return config;
  return { ...config, android: { ...config.android, googleServicesFile } };
};
