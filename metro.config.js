const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads its engine as a wasm asset.
config.resolver.assetExts.push('wasm');

// Builds inline the EXPO_PUBLIC_* settings while transforming each file, and Metro's transform
// cache is not keyed on them: keyed on their values, no build reuses files made with other settings.
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}settings-${createHash('sha256').update(settings).digest('hex').slice(0, 16)}`;

module.exports = config;
