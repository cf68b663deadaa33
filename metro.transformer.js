// Babel transformer of the bundle. The voice page's browser scripts (the voice
// client and its resampler worklet) become modules whose value is their text, for
// the page to embed; every other file goes through Expo's own transformer.
const upstream = require('@expo/metro-config/babel-transformer');

const TEXT_MODULE =
  /[\\/]node_modules[\\/](@elevenlabs[\\/]client[\\/]dist[\\/]lib\.iife|@alexanderolsen[\\/]libsamplerate-js[\\/]dist[\\/]libsamplerate\.worklet)\.js$/;

function textModule(src) {
  return `module.exports = ${JSON.stringify(String(src))};\n`;
}

module.exports = {
  TEXT_MODULE,
  textModule,
  transform(args) {
    return upstream.transform(TEXT_MODULE.test(args.filename) ? { ...args, src: textModule(args.src) } : args);
  },
  getCacheKey: upstream.getCacheKey,
};
