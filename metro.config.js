// Metro settings over Expo's defaults.
//
// Inline requires on every platform: a module is evaluated where it is first used
// instead of at start, so the code of what the first screens do not draw costs no
// start time. Phones ship one bundle; the browser build is also split per screen
// (lazy routes, see src/navigation/lazyScreen.tsx), and inline requires defer the
// rest of what its first bundle carries.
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
    transform: { ...base.transform, inlineRequires: true },
  };
};

// WebAssembly files are assets: the browser scanner's decoder loads its .wasm from the
// web export's own assets (src/platform/camera.web.tsx).
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

if (process.env.METRO_CACHE_DIR) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: path.resolve(process.env.METRO_CACHE_DIR) })];
}

module.exports = config;
