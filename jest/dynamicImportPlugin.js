// Jest runs without ES module support, so import() must become a promised require there.
// Babel's CommonJS transform does that once this flag is set on the file, which is all
// @babel/plugin-transform-dynamic-import would add.
module.exports = function dynamicImportAsRequire() {
  return {
    name: 'jest-dynamic-import',
    pre(file) {
      if (/[\\/]node_modules[\\/]/.test(file.opts.filename ?? '')) return;
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
};
