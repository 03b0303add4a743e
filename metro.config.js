const { getDefaultConfig } = require('expo/metro-config');

const { withCompileHints } = require('./dev/compileHints');

const config = getDefaultConfig(__dirname);

// `EXPO_PUBLIC_*` settings are inlined into the bundle, but Metro's cache key does not see their
// values; a build for other settings must not reuse modules transformed for the old ones.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}|${publicSettings}`;

module.exports = config;

const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await baseTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// The signed-in world's chunk is compiled while it downloads (see dev/compileHints.js).
config.serializer.customSerializer = withCompileHints(config.serializer.customSerializer);
