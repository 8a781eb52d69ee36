module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Jest runs modules as CommonJS without Node's ESM loader: the lazy routes'
      // `import()` becomes a deferred require there. The bundler keeps `import()`.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
