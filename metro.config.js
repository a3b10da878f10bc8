// Expo's Babel preset writes the app config's manifest into the browser's script at transform
// time, and Metro's transform cache does not know it: a build after a change of a build setting
// (the privacy policy link, the store links) could ship the manifest of an earlier build. Keying
// the cache on the manifest itself gives every config its own transforms.
const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
config.cacheVersion = createHash('sha256').update(JSON.stringify(exp)).digest('hex');

module.exports = config;
