// Jest's side of metro.transformer.js: the voice page's browser scripts are read as text.
const { textModule } = require('../metro.transformer');

module.exports = {
  process(src) {
    return { code: textModule(src) };
  },
};
