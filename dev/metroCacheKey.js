/**
 * `EXPO_PUBLIC_*` settings are inlined into the bundle, but Metro's cache key does not see their
 * values: a build for other settings (another local cloud's ports) must not reuse modules
 * transformed for the old ones. Shared by the app's Metro config and the benches' bare page,
 * whose project is copied next to a copy of this file.
 */
function keyedOnPublicSettings(config) {
  const publicSettings = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${process.env[name]}`)
    .join('\n');
  config.cacheVersion = `${config.cacheVersion ?? ''}|${publicSettings}`;
  return config;
}

module.exports = { keyedOnPublicSettings };
