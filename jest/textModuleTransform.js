// Jest's side of metro.transformer.js: the voice client's script is read as text.
const { textModule } = require('../metro.transformer');

module.exports = {
  process(src) {
    return { code: textModule(src) };
  },
};
