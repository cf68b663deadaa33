// Learn more https://docs.expo.io/guides/customizing-metro
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The voice page's two browser scripts, the voice client and its resampler worklet,
// are not among their packages' exports: each is named by this one request and
// handed over as text (see metro.transformer.js).
const TEXT_FILES = {
  '@elevenlabs/client/dist/lib.iife.js': path.join(path.dirname(require.resolve('@elevenlabs/client')), 'lib.iife.js'),
  '@alexanderolsen/libsamplerate-js/dist/libsamplerate.worklet.js': path.join(
    path.dirname(require.resolve('@alexanderolsen/libsamplerate-js')),
    'libsamplerate.worklet.js',
  ),
};

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (Object.prototype.hasOwnProperty.call(TEXT_FILES, moduleName)) {
    return { type: 'sourceFile', filePath: TEXT_FILES[moduleName] };
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

config.transformer.babelTransformerPath = require.resolve('./metro.transformer.js');

module.exports = config;
