// Default Expo config, plus WOFF2 so the browser build can ship compressed font faces.
const { getDefaultConfig } = require('expo/metro-config');

// Production bundles drop the exports nobody imports (the barrels of src and the libraries'
// unused parts): about 120 KB of the Android bundle and 20 KB of gzipped web JavaScript.
// Development builds are not affected.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = config;
