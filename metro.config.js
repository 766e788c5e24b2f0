const path = require('path');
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

module.exports = config;
