// Metro settings over Expo's defaults.
//
// Phones ship one bundle; with inline requires a module is evaluated where it is
// first used instead of at start, so the screens a member never opens cost no start
// time. The browser build is split per screen instead (lazy routes, see
// src/navigation/lazyScreen.tsx) and keeps Expo's transform.
//
// METRO_CACHE_DIR gives a build a transform cache of its own: the shared one in the
// system temp folder keeps the EXPO_PUBLIC_* values inlined by another build.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: options.platform !== 'web' },
  };
};

if (process.env.METRO_CACHE_DIR) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: path.resolve(process.env.METRO_CACHE_DIR) })];
}

module.exports = config;
