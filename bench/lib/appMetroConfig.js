// The bench apps have no node_modules of their own: they are bundled from the repository's, so
// that every app is built from exactly the same package versions as the game.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

/** Metro's config for the bench app at `projectRoot` (a folder of bench/). */
module.exports = function appMetroConfig(projectRoot) {
  const repoModules = path.resolve(projectRoot, '../../node_modules');
  const config = getDefaultConfig(projectRoot);
  config.watchFolders = [...(config.watchFolders ?? []), repoModules];
  config.resolver.nodeModulesPaths = [repoModules];
  return config;
};
