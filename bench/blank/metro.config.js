const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

// Built with the app's own installed toolchain, one folder up.
const root = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
module.exports = config;
