const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { withCompileHints } = require('./build/compileHints');
const { withShareEntry } = require('./build/shareEntry');
const { withStartupFile } = require('./build/startupFile');
const { readStartupModules } = require('./build/startupModules');
const { keyedOnPublicSettings } = require('./dev/metroCacheKey');

const config = keyedOnPublicSettings(getDefaultConfig(__dirname));

module.exports = config;

const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await baseTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// The signed-in world's chunk and the entry's modules that run at start are compiled while they
// download (see build/compileHints.js and build/startupFile.js); a shared trip's page gets a
// bundle of its own (build/shareEntry.js).
config.serializer.customSerializer = withShareEntry(
  withStartupFile(
    withCompileHints(config.serializer.customSerializer),
    readStartupModules(path.join(__dirname, 'build', 'startup-modules.txt')),
  ),
);
