// @ts-check
// What the stores look for in the native projects that `expo prebuild` made: the app's own icons
// and splash (not the template's), only the permissions the app uses, left-to-right layout, the
// two iOS keys, portrait on every device, and a production configuration that refuses sample
// settings. Run by scripts/check-prebuild.sh as
//   node scripts/check-store-ready.cjs <prebuilt app folder> <unpacked template folder>
// The art, colours and texts expected come from the app config as Expo resolves it.
const { spawnSync } = require('node:child_process');
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { checkReport } = require('./checkReport.cjs');
const MADE_UP = require('./madeUpStoreSettings.cjs');

const [appArg, templateArg] = process.argv.slice(2);
if (appArg === undefined || templateArg === undefined) {
  throw new Error(
    'usage: node scripts/check-store-ready.cjs <prebuilt app folder> <template folder>',
  );
}
const app = path.resolve(appArg);
const template = path.resolve(templateArg);
const { check, failed } = checkReport();
const read = (/** @type {string} */ file) => fs.readFileSync(path.join(app, file), 'utf8');
const sha256 = (/** @type {string} */ file) =>
  createHash('sha256').update(fs.readFileSync(file)).digest('hex');
/** Every file under `dir` whose path matches `pattern`, relative to `dir`. */
const filesUnder = (/** @type {string} */ dir, /** @type {RegExp} */ pattern) =>
  /** @type {string[]} */ (fs.readdirSync(dir, { recursive: true, encoding: 'utf8' }))
    .filter((file) => pattern.test(file))
    .sort();
/** Where a line of a generated file says something, for the report: `file:line`. */
const where = (/** @type {string} */ file, /** @type {RegExp} */ pattern) => {
  const line = read(file)
    .split('\n')
    .findIndex((text) => pattern.test(text));
  return line < 0 ? file : `${file}:${line + 1}`;
};

/** The app config as Expo resolves it for `env`; the exit status and output of the attempt. */
function resolvedConfig(/** @type {Record<string, string>} */ env) {
  const clean = /** @type {NodeJS.ProcessEnv} */ (
    Object.fromEntries(
      Object.entries(process.env).filter(([name]) => !/^(PELMORA_|EAS_BUILD)/.test(name)),
    )
  );
  return spawnSync('npx', ['expo', 'config', '--json', '--type', 'public'], {
    cwd: app,
    encoding: 'utf8',
    // The project's .env must not lend a production check the values it is meant to lack.
    env: { ...clean, EXPO_NO_DOTENV: '1', ...env },
  });
}
const built = resolvedConfig({});
if (built.status !== 0) {
  console.error(built.stderr);
  throw new Error('check-prebuild: expo config failed');
}
const config = JSON.parse(built.stdout);

// --- Icons and splash: made from the committed art -------------------------------------------
// Expo keeps each image it generates under a folder named after the SHA-256 of its source file,
// so a native image made from our art has the hash of a file in such a folder.
const cacheRoot = path.join(app, '.expo/web/cache/production/images');
const madeFrom = (/** @type {string} */ art) => {
  const key = sha256(path.join(app, art));
  const hashes = new Set();
  if (fs.existsSync(cacheRoot)) {
    for (const file of filesUnder(cacheRoot, /\.png$/)) {
      if (file.includes(key)) hashes.add(sha256(path.join(cacheRoot, file)));
    }
  }
  return hashes;
};
const templateHashes = new Set(
  filesUnder(template, /\.(png|webp|jpg)$/).map((file) => sha256(path.join(template, file))),
);
const res = 'android/app/src/main/res';
const iosAssets = fs
  .readdirSync(path.join(app, 'ios'))
  .map((name) => `ios/${name}/Images.xcassets`)
  .find((dir) => fs.existsSync(path.join(app, dir)));

/** @type {[string, string | undefined, RegExp, string][]} what, art, native files, where they live */
const ART = [
  ['iOS app icon', config.icon, /^AppIcon\.appiconset\/.+\.png$/, `${iosAssets}`],
  ['Android launcher icon', config.icon, /^mipmap-[a-z]+\/ic_launcher(_round)?\.(webp|png)$/, res],
  [
    'Android adaptive foreground',
    config.android?.adaptiveIcon?.foregroundImage,
    /^mipmap-[a-z]+\/ic_launcher_foreground\.(webp|png)$/,
    res,
  ],
  [
    'Android adaptive monochrome',
    config.android?.adaptiveIcon?.monochromeImage,
    /^mipmap-[a-z]+\/ic_launcher_monochrome\.(webp|png)$/,
    res,
  ],
  [
    'iOS splash image',
    splashOption('image'),
    /^SplashScreenLogo\.imageset\/.+\.png$/,
    `${iosAssets}`,
  ],
];
function splashOption(/** @type {string} */ name) {
  const plugin = config.plugins.find(
    (/** @type {unknown} */ entry) => Array.isArray(entry) && entry[0] === 'expo-splash-screen',
  );
  return plugin?.[1]?.[name];
}
for (const [what, art, pattern, dir] of ART) {
  if (typeof art !== 'string') {
    check(false, '', `${what}: the app config names no art`);
    continue;
  }
  const files = fs.existsSync(path.join(app, dir)) ? filesUnder(path.join(app, dir), pattern) : [];
  const ours = madeFrom(art);
  const strays = files.filter((file) => !ours.has(sha256(path.join(app, dir, file))));
  check(
    files.length > 0 && strays.length === 0,
    `${what}: ${files.length} image(s) in ${dir}, each made from ${art}`,
    `${what}: ${files.length === 0 ? `no image in ${dir}` : `${strays.join(', ')} not made from ${art}`}`,
  );
}
// Android's splash logo is padded onto a larger canvas, so it matches no generated file: it must
// at least be a new image at every density, not the template's.
const splashLogos = filesUnder(path.join(app, res), /^drawable-[a-z]+\/splashscreen_logo\.png$/);
const templateLogos = splashLogos.filter((file) =>
  templateHashes.has(sha256(path.join(app, res, file))),
);
check(
  splashLogos.length === 5 && templateLogos.length === 0,
  `Android splash logo: ${splashLogos.length} densities, none the template's`,
  `Android splash logo: ${splashLogos.length} densities, the template's in ${templateLogos.join(', ')}`,
);
const everyImage = [
  ...filesUnder(path.join(app, res), /\.(png|webp)$/).map((file) => path.join(app, res, file)),
  ...filesUnder(path.join(app, `${iosAssets}`), /\.png$/).map((file) =>
    path.join(app, `${iosAssets}`, file),
  ),
];
const leftOver = everyImage.filter((file) => templateHashes.has(sha256(file)));
check(
  leftOver.length === 0,
  `no image of the template is left (${everyImage.length} images compared)`,
  `images of the template are left: ${leftOver.map((file) => path.relative(app, file)).join(', ')}`,
);

const splashColour = String(splashOption('backgroundColor')).toLowerCase();
check(
  new RegExp(`name="splashscreen_background">${splashColour}<`, 'i').test(
    read(`${res}/values/colors.xml`),
  ) &&
    /windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</.test(
      read(`${res}/values/styles.xml`),
    ),
  `Android splash: ${splashColour} with the logo (${where(`${res}/values/colors.xml`, /splashscreen_background/)})`,
  `Android splash lacks the colour ${splashColour} or the logo`,
);
const iosApp = path.dirname(`${iosAssets}`);
const storyboard = read(`${iosApp}/SplashScreen.storyboard`);
const colourSet = JSON.parse(read(`${iosAssets}/SplashScreenBackground.colorset/Contents.json`))
  .colors[0].color.components;
const hex = ['red', 'green', 'blue']
  .map((part) =>
    Math.round(Number(colourSet[part]) * 255)
      .toString(16)
      .padStart(2, '0'),
  )
  .join('');
check(
  /image="SplashScreenLogo"/.test(storyboard) &&
    /name="SplashScreenBackground"/.test(storyboard) &&
    `#${hex}` === splashColour,
  `iOS launch screen: the SplashScreenLogo image on ${splashColour} (${where(`${iosApp}/SplashScreen.storyboard`, /image="SplashScreenLogo"/)})`,
  `iOS launch screen lacks the SplashScreenLogo image or the colour ${splashColour} (found #${hex})`,
);
check(
  new RegExp(`name="iconBackground">${config.android?.adaptiveIcon?.backgroundColor}<`, 'i').test(
    read(`${res}/values/colors.xml`),
  ) && /<monochrome /.test(read(`${res}/mipmap-anydpi-v26/ic_launcher.xml`)),
  `adaptive icon: background ${config.android?.adaptiveIcon?.backgroundColor}, foreground and monochrome layers (${res}/mipmap-anydpi-v26/ic_launcher.xml)`,
  'adaptive icon lacks its background colour or its monochrome layer',
);

// --- Android permissions, after the manifest merge -----------------------------------------
// Gradle merges the main manifest with every linked library's; `tools:node="remove"` in the main
// one drops a permission from all of them. The libraries' own manifests are read from
// node_modules (the SDKs' Maven manifests are not here, but the same removal applies to them).
const mainManifest = 'android/app/src/main/AndroidManifest.xml';
const permissionsOf = (/** @type {string} */ xml) =>
  [...xml.matchAll(/<uses-permission\b[^>]*>/g)].map((match) => ({
    name: /android:name="([^"]+)"/.exec(match[0])?.[1] ?? '',
    removed: /tools:node="remove"/.test(match[0]),
  }));
const main = permissionsOf(read(mainManifest));
const modules = path.join(app, 'node_modules');
const libraryManifests = fs
  .readdirSync(modules)
  .flatMap((name) =>
    name.startsWith('@')
      ? fs.readdirSync(path.join(modules, name)).map((inner) => `${name}/${inner}`)
      : [name],
  )
  .map((name) => `${name}/android/src/main/AndroidManifest.xml`)
  .filter((file) => fs.existsSync(path.join(modules, file)));
const asked = new Set(main.filter((p) => !p.removed).map((p) => p.name));
for (const file of libraryManifests) {
  for (const { name } of permissionsOf(fs.readFileSync(path.join(modules, file), 'utf8'))) {
    asked.add(name);
  }
}
const removed = new Set(main.filter((p) => p.removed).map((p) => p.name));
const merged = [...asked].filter((name) => !removed.has(name)).sort();
// What a game that plays a tick, keeps one number, shares from its cache and shows a banner may
// ask for: the network, and what the ads SDK's manifest adds for its own work. A library that
// brings another permission fails here until it is blocked or, if really needed, listed.
const MAY_SURVIVE = new Set([
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.WAKE_LOCK',
]);
const NEVER = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.MODIFY_AUDIO_SETTINGS',
];
const unwanted = merged.filter((name) => !MAY_SURVIVE.has(name));
const unblocked = NEVER.filter((name) => !removed.has(name));
check(
  unwanted.length === 0 && unblocked.length === 0,
  `no blocked permission survives the merge with ${libraryManifests.length} library manifests; left: ${merged.join(', ')} (${where(mainManifest, /tools:node="remove"/)})`,
  `permissions: ${[...unwanted.map((name) => `${name} survives`), ...unblocked.map((name) => `${name} is not removed`)].join(', ')}`,
);

// --- Left to right on both platforms --------------------------------------------------------
const infoFile = `${iosApp}/Info.plist`;
const plist = require(require.resolve('@expo/plist', { paths: [app] })).default;
const info = plist.parse(read(infoFile));
check(
  /<application\b[^>]*android:supportsRtl="false"/.test(read(mainManifest)) &&
    /name="ExpoLocalization_supportsRTL"[^>]*>false</.test(read(`${res}/values/strings.xml`)) &&
    info.ExpoLocalization_supportsRTL === false,
  `left to right always: supportsRtl="false" (${where(mainManifest, /supportsRtl/)}), ExpoLocalization_supportsRTL false (${where(`${res}/values/strings.xml`, /ExpoLocalization_supportsRTL/)}, ${where(infoFile, /ExpoLocalization_supportsRTL/)})`,
  'right-to-left is still allowed on one of the platforms',
);

// --- The two iOS keys ------------------------------------------------------------------------
const usage = config.ios.infoPlist.NSPhotoLibraryAddUsageDescription;
check(
  typeof usage === 'string' &&
    /\p{Script=Han}/u.test(usage) &&
    info.NSPhotoLibraryAddUsageDescription === usage,
  `Info.plist: NSPhotoLibraryAddUsageDescription "${usage}" (${where(infoFile, /NSPhotoLibraryAddUsageDescription/)})`,
  'Info.plist lacks the Chinese NSPhotoLibraryAddUsageDescription of the app config',
);
check(
  info.ITSAppUsesNonExemptEncryption === false,
  `Info.plist: ITSAppUsesNonExemptEncryption false (${where(infoFile, /ITSAppUsesNonExemptEncryption/)})`,
  'Info.plist lacks ITSAppUsesNonExemptEncryption = false',
);

// --- Portrait on every device ----------------------------------------------------------------
const portrait = (/** @type {unknown} */ list) =>
  Array.isArray(list) &&
  list.length > 0 &&
  list.every((entry) => /^UIInterfaceOrientationPortrait(UpsideDown)?$/.test(entry));
const pbxproj = filesUnder(path.join(app, 'ios'), /\.xcodeproj\/project\.pbxproj$/).map((file) =>
  read(`ios/${file}`),
);
const families = pbxproj.flatMap((text) =>
  [...text.matchAll(/TARGETED_DEVICE_FAMILY = "?([^";]+)"?;/g)].map((match) => match[1]),
);
check(
  /<activity\b[^>]*android:name="\.MainActivity"[^>]*android:screenOrientation="portrait"/.test(
    read(mainManifest),
  ),
  `Android: the activity is portrait (${where(mainManifest, /screenOrientation/)})`,
  'Android: MainActivity is not locked to portrait',
);
// Android 16 ignores the portrait lock on large screens for an app targeting SDK 36, unless the
// app is a game.
check(
  /<application\b[^>]*android:appCategory="game"/.test(read(mainManifest)),
  `Android: the app is a game, so large screens keep its portrait lock (${where(mainManifest, /android:appCategory=/)})`,
  'Android: the application lacks android:appCategory="game"; Android 16 would ignore the portrait lock on large screens',
);
check(
  portrait(info.UISupportedInterfaceOrientations) &&
    (info['UISupportedInterfaceOrientations~ipad'] === undefined ||
      portrait(info['UISupportedInterfaceOrientations~ipad'])) &&
    families.length > 0 &&
    families.every((family) => family === '1'),
  `iOS: portrait only (${where(infoFile, /<key>UISupportedInterfaceOrientations<\/key>/)}), iPhone only (TARGETED_DEVICE_FAMILY = 1 in ${families.length} build configurations)`,
  `iOS: orientations ${JSON.stringify(info.UISupportedInterfaceOrientations)}, device families ${families.join(', ')}`,
);

// --- The template EAS builds from, and what the config adds to it -----------------------------
const templateInfoFile = filesUnder(path.join(template, 'ios'), /^[^/]+\/Info\.plist$/)[0];
const templateInfo = plist.parse(
  fs.readFileSync(path.join(template, 'ios', `${templateInfoFile}`), 'utf8'),
);
const templateVersion = JSON.parse(
  fs.readFileSync(path.join(template, 'package.json'), 'utf8'),
).version;
check(
  info.UIViewControllerBasedStatusBarAppearance ===
    templateInfo.UIViewControllerBasedStatusBarAppearance,
  `prebuilt from expo's own template ${templateVersion}: UIViewControllerBasedStatusBarAppearance ${info.UIViewControllerBasedStatusBarAppearance} as there (${where(infoFile, /UIViewControllerBasedStatusBarAppearance/)})`,
  `Info.plist: UIViewControllerBasedStatusBarAppearance ${info.UIViewControllerBasedStatusBarAppearance}, expo's template ${templateVersion} has ${templateInfo.UIViewControllerBasedStatusBarAppearance}`,
);

// R8 runs on release builds; the consent SDK needs its keep rule then.
const proguard = 'android/app/proguard-rules.pro';
const keepRule = '-keep class com.google.android.gms.internal.consent_sdk.** { *; }';
const minify = /^android\.enableMinifyInReleaseBuilds=true$/m.test(
  read('android/gradle.properties'),
);
check(
  read(proguard).split('\n').includes(keepRule),
  `R8 keeps the consent SDK (${where(proguard, /consent_sdk/)}; release minification ${minify ? 'on' : 'off'})`,
  `${proguard} lacks ${keepRule}`,
);

// The stored score goes with a backup to a new phone on both platforms.
check(
  /<application\b[^>]*android:allowBackup="true"/.test(read(mainManifest)) &&
    !/android:(fullBackupContent|dataExtractionRules)=/.test(read(mainManifest)) &&
    info.RCTAsyncStorageExcludeFromBackup === false,
  `backups keep the score: allowBackup="true" (${where(mainManifest, /allowBackup/)}), RCTAsyncStorageExcludeFromBackup false (${where(infoFile, /RCTAsyncStorageExcludeFromBackup/)})`,
  'a backup leaves the stored score behind on one of the platforms',
);

// expo-system-ui applies the light style natively on both platforms.
check(
  info.UIUserInterfaceStyle === 'Light' &&
    /name="expo_system_ui_user_interface_style"[^>]*>light</.test(
      read(`${res}/values/strings.xml`),
    ),
  `light style applied natively: UIUserInterfaceStyle Light (${where(infoFile, /UIUserInterfaceStyle/)}), expo_system_ui_user_interface_style light (${where(`${res}/values/strings.xml`, /expo_system_ui_user_interface_style/)})`,
  'the light interface style is not applied natively on one of the platforms',
);

// --- Production configuration ----------------------------------------------------------------
const bare = resolvedConfig({ EAS_BUILD_PROFILE: 'production' });
const unnamed = Object.keys(MADE_UP).filter((name) => !bare.stderr.includes(name));
check(
  bare.status !== 0 && unnamed.length === 0,
  `production without settings stops, naming ${Object.keys(MADE_UP).length} settings`,
  bare.status === 0
    ? 'production without settings was let through'
    : `production without settings stops without naming ${unnamed.join(', ')}`,
);
const sample = resolvedConfig({
  ...MADE_UP,
  EAS_BUILD_PROFILE: 'production',
  PELMORA_AD_UNIT_IOS: 'ca-app-pub-3940256099942544/2934735716',
  PELMORA_TEST_DEVICE_ID: '0123456789ABCDEF0123456789ABCDEF',
});
check(
  sample.status !== 0 &&
    sample.stderr.includes('PELMORA_AD_UNIT_IOS') &&
    sample.stderr.includes('PELMORA_TEST_DEVICE_ID'),
  'production with a sample ad unit and a test device stops, naming both',
  'production with a sample ad unit or a test device was let through',
);
const mixed = resolvedConfig({
  ...MADE_UP,
  EAS_BUILD_PROFILE: 'production',
  PELMORA_ADMOB_ANDROID_APP_ID: 'ca-app-pub-9999888877776666~5555666677',
});
check(
  mixed.status !== 0 &&
    /PELMORA_ADMOB_ANDROID_APP_ID and PELMORA_AD_UNIT_ANDROID/.test(mixed.stderr),
  'production with an app ID of another publisher than its ad unit stops, naming both',
  'production with an app ID of another publisher than its ad unit was let through',
);
const good = resolvedConfig({ ...MADE_UP, EAS_BUILD_PROFILE: 'production' });
const extra = good.status === 0 ? JSON.parse(good.stdout).extra?.pelmora : undefined;
check(
  extra !== undefined &&
    extra.testDeviceId === '' &&
    extra.testBuild === false &&
    extra.consentDebug === false &&
    extra.storeLink === MADE_UP.PELMORA_STORE_LINK,
  'production with well-formed settings resolves, without a test device or consent test mode',
  `production with well-formed settings fails: ${good.stderr.trim().split('\n').slice(-3).join(' ')}`,
);
process.exit(failed() ? 1 : 0);
