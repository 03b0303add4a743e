const { getDefaultConfig } = require('expo/metro-config');

const { withCompileHints } = require('./dev/compileHints');
const { keyedOnPublicSettings } = require('./dev/metroCacheKey');

const config = keyedOnPublicSettings(getDefaultConfig(__dirname));

module.exports = config;

const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await baseTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// The signed-in world's chunk is compiled while it downloads (see dev/compileHints.js).
config.serializer.customSerializer = withCompileHints(config.serializer.customSerializer);
