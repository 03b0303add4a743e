const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// As in the app's own config: the inlined `EXPO_PUBLIC_*` settings (this local cloud's ports) are
// part of the cache key, or a page exported for another cloud's ports would be served again.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}|${publicSettings}`;

module.exports = config;
