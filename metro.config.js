// Learn more https://docs.expo.io/guides/customizing-metro
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The voice client's browser script is not among the package's exports: it is
// named by this one request and handed over as text (see metro.transformer.js).
const VOICE_CLIENT_REQUEST = '@elevenlabs/client/dist/lib.iife.js';
const voiceClientFile = path.join(path.dirname(require.resolve('@elevenlabs/client')), 'lib.iife.js');

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === VOICE_CLIENT_REQUEST) return { type: 'sourceFile', filePath: voiceClientFile };
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

config.transformer.babelTransformerPath = require.resolve('./metro.transformer.js');

module.exports = config;
