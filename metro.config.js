// Bundler configuration: Expo's defaults, with one module swapped for a smaller one.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/**
 * Built with the platform's separator, so the folder test below also matches Windows paths.
 */
const zodV4 = `${path.sep}zod${path.sep}v4${path.sep}`;
const localesStub = path.join(__dirname, 'config', 'zodLocales.js');

/**
 * Read before the assignment below replaces it; read later, it would be the new function, which
 * would then call itself without end.
 */
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (/^\.\.\/locales\/index\.c?js$/.test(moduleName) && context.originModulePath.includes(zodV4)) {
    return { type: 'sourceFile', filePath: localesStub };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
