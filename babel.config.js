module.exports = function (api) {
  api.cache(true);
  // Under jest, import() becomes a promised require (see the plugin).
  const plugins = process.env.NODE_ENV === 'test' ? ['./jest/dynamicImportPlugin'] : [];
  return { presets: ['babel-preset-expo'], plugins };
};
