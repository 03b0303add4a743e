const { getDefaultConfig } = require('expo/metro-config');

// Copied here from the app's `dev/` with this project (see bench/support/barePage.ts): the
// inlined settings (this local cloud's ports) are part of the cache key, as in the app's config.
const { keyedOnPublicSettings } = require('./metroCacheKey');

module.exports = keyedOnPublicSettings(getDefaultConfig(__dirname));
