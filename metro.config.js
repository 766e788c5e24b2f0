// Expo's Metro set-up with the app's loader of split chunks (see
// src/platform/asyncRequire.js) and its split of the shared modules, plus one switch for builds against a stand-in
// on any port: LUMORA_CONFIG_ASSET names a rewritten copy of the configuration
// asset that the bundle takes in place of assets/cfx24/cfx24.json.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The app's translation hook stands in for react-i18next everywhere: the
// library's full weight (its Trans parser, HOCs, provider) would otherwise sit
// in the web build's first page. Jest maps the same name (jest.config.js).
const translationHook = path.join(__dirname, 'src/core/i18n/translationHook.ts');
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'react-i18next') return { type: 'sourceFile', filePath: translationHook };
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

config.transformer.asyncRequireModulePath = path.join(__dirname, 'src', 'platform', 'asyncRequire.js');

// The modules lazy chunks share load with the first lazy chunk that needs them,
// not with index.html (metro/sharedChunks.js).
require('./metro/sharedChunks').install();

const replacement = process.env.LUMORA_CONFIG_ASSET;
if (replacement) {
  const original = path.join(__dirname, 'assets', 'cfx24', 'cfx24.json');
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    if (resolved.type === 'sourceFile' && resolved.filePath === original) {
      return { type: 'sourceFile', filePath: path.resolve(replacement) };
    }
    return resolved;
  };
}

module.exports = config;
