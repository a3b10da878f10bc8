// Bundles assets/third-party-notices.txt (npm run notices) into both phone apps, as the web export
// serves it: on Android as an asset of the APK (app/src/main/assets), on iOS as a resource of the
// app bundle. The iOS project refers to the file where it lies, as expo-asset does for its assets,
// so a regenerated file needs no new prebuild there.
const fs = require('node:fs');
const path = require('node:path');
const { IOSConfig, withDangerousMod, withXcodeProject } = require('expo/config-plugins');

const NOTICES = path.join('assets', 'third-party-notices.txt');

function noticesOf(projectRoot) {
  const file = path.join(projectRoot, NOTICES);
  if (!fs.existsSync(file)) throw new Error(`${NOTICES} is missing: run \`npm run notices\``);
  return file;
}

const withAndroidNotices = (config) =>
  withDangerousMod(config, [
    'android',
    async (config) => {
      const { projectRoot, platformProjectRoot } = config.modRequest;
      const assets = path.join(platformProjectRoot, 'app', 'src', 'main', 'assets');
      fs.mkdirSync(assets, { recursive: true });
      fs.copyFileSync(noticesOf(projectRoot), path.join(assets, path.basename(NOTICES)));
      return config;
    },
  ]);

const withIosNotices = (config) =>
  withXcodeProject(config, (config) => {
    const { projectRoot, platformProjectRoot } = config.modRequest;
    const filepath = path.relative(platformProjectRoot, noticesOf(projectRoot));
    IOSConfig.XcodeUtils.ensureGroupRecursively(config.modResults, 'Resources');
    if (!config.modResults.hasFile(filepath)) {
      IOSConfig.XcodeUtils.addResourceFileToGroup({
        filepath,
        groupName: 'Resources',
        project: config.modResults,
        isBuildFile: true,
      });
    }
    return config;
  });

module.exports = (config) => withIosNotices(withAndroidNotices(config));
module.exports.NOTICES = NOTICES;
