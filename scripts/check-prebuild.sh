#!/usr/bin/env bash
# Runs `expo prebuild` on a copy of the project and checks that the native projects carry the
# AdMob application IDs of this build (the SDK crashes at launch without them), the consent,
# tracking and privacy declarations, and what the stores look for (see check-store-ready.cjs).
# The working tree
# is left untouched: the copy lives in a temporary folder and borrows node_modules by a symlink.
# Prebuild runs as EAS runs it, without --template: from the template that ships inside the
# installed `expo` package, so the output checked here is the one the store builds are made from.
set -euo pipefail

root="$(cd "$(dirname "$0")/.." && pwd)"

work="$(mktemp -d)"
# CHECK_PREBUILD_KEEP=1 keeps the copy, to look at what prebuild made.
if [ "${CHECK_PREBUILD_KEEP:-}" = 1 ]; then
  echo "check-prebuild: working in $work"
else
  trap 'rm -rf "$work"' EXIT
fi
app="$work/app"
mkdir "$app"

# Everything but what prebuild makes or what is large and rebuilt anyway.
tar -C "$root" -cf - \
  --exclude=./node_modules --exclude=./.git --exclude=./android --exclude=./ios \
  --exclude=./dist --exclude='./dist-*' --exclude=./.expo --exclude=./test-results \
  --exclude=./playwright-report --exclude=./blob-report --exclude=./bench/baseline/node_modules \
  --exclude=./bench/out . | tar -C "$app" -xf -
ln -s "$root/node_modules" "$app/node_modules"

# The template prebuild takes when none is named, resolved as Expo's CLI resolves it.
tarball="$(cd "$app" && node -p 'require.resolve("expo/template.tgz")')"

# The IDs this build must embed: the same reading of the environment that app.config.ts makes.
ids="$(
  cd "$app" && node -e '
    const { androidAppId, iosAppId } = require("./config/buildSettings").readBuildSettings(process.env);
    console.log(androidAppId, iosAppId);
  '
)"
read -r android_app_id ios_app_id <<<"$ids"

(cd "$app" && CI=1 npx expo prebuild --no-install --platform all >"$work/prebuild.log" 2>&1) || {
  cat "$work/prebuild.log" >&2
  echo "check-prebuild: expo prebuild failed" >&2
  exit 1
}

failed=0

# Prebuild's own warnings name what a build would lack (expo-system-ui for the light style, say).
if grep -Eq '(^|[^a-z])(warn|warning)' -i "$work/prebuild.log"; then
  echo "check-prebuild: expo prebuild warned:" >&2
  grep -Ei '(^|[^a-z])(warn|warning)' "$work/prebuild.log" >&2
  failed=1
else
  echo "check-prebuild: expo prebuild ran without a warning"
fi

manifest="$app/android/app/src/main/AndroidManifest.xml"
if [ -f "$manifest" ] && grep -Eq "android:name=\"com\.google\.android\.gms\.ads\.APPLICATION_ID\"[^>]*android:value=\"${android_app_id}\"" "$manifest"; then
  echo "check-prebuild: AndroidManifest.xml holds APPLICATION_ID ${android_app_id}"
else
  echo "check-prebuild: AndroidManifest.xml lacks the meta-data APPLICATION_ID = ${android_app_id}" >&2
  failed=1
fi

plists=("$app"/ios/*/Info.plist)
if [ -f "${plists[0]}" ] && grep -A1 '<key>GADApplicationIdentifier</key>' "${plists[@]}" | grep -q "<string>${ios_app_id}</string>"; then
  echo "check-prebuild: Info.plist holds GADApplicationIdentifier ${ios_app_id}"
else
  echo "check-prebuild: no ios/*/Info.plist holds GADApplicationIdentifier = ${ios_app_id}" >&2
  failed=1
fi

# --- Consent, tracking and privacy declarations -------------------------------------------------
# What the stores and the ads program look for in the native projects: iOS asks before tracking
# with our text, lists the SKAdNetwork identifiers, ships the app's privacy manifest as a bundle
# resource, and both platforms hold measurement back until the ads SDK starts (after consent).
# Expectations come from config/privacy.js, the module app.config.ts takes them from.
(cd "$app" && node - "${plists[0]}") <<'NODE' || failed=1
const fs = require('node:fs');
const path = require('node:path');
const plist = require('@expo/plist').default;
const privacy = require('./config/privacy');

const infoFile = process.argv[2];
const iosDir = path.dirname(infoFile);
const { check, failed } = require('./scripts/checkReport.cjs').checkReport();

const info = fs.existsSync(infoFile) ? plist.parse(fs.readFileSync(infoFile, 'utf8')) : {};
check(
  info.NSUserTrackingUsageDescription === privacy.TRACKING_USAGE_DESCRIPTION,
  'Info.plist holds NSUserTrackingUsageDescription',
  `Info.plist lacks NSUserTrackingUsageDescription = ${privacy.TRACKING_USAGE_DESCRIPTION}`,
);
const listed = new Set((info.SKAdNetworkItems ?? []).map((item) => item.SKAdNetworkIdentifier));
const missing = privacy.SK_AD_NETWORK_ITEMS.filter((id) => !listed.has(id));
check(
  missing.length === 0,
  `Info.plist lists all ${privacy.SK_AD_NETWORK_ITEMS.length} SKAdNetwork identifiers`,
  `Info.plist lacks the SKAdNetwork identifiers ${missing.join(', ')}`,
);
check(
  info.GADDelayAppMeasurementInit === true,
  'Info.plist delays app measurement',
  'Info.plist lacks GADDelayAppMeasurementInit = true',
);

const manifestFile = path.join(iosDir, 'PrivacyInfo.xcprivacy');
const manifest = fs.existsSync(manifestFile)
  ? plist.parse(fs.readFileSync(manifestFile, 'utf8'))
  : null;
const expected = privacy.APP_PRIVACY_MANIFEST;
const declared = (api) =>
  (manifest?.NSPrivacyAccessedAPITypes ?? []).some(
    (entry) =>
      entry.NSPrivacyAccessedAPIType === api.NSPrivacyAccessedAPIType &&
      api.NSPrivacyAccessedAPITypeReasons.every((reason) =>
        entry.NSPrivacyAccessedAPITypeReasons.includes(reason),
      ),
  );
const same = (a, b) => JSON.stringify(a) === JSON.stringify(b);
const tracked = (manifest?.NSPrivacyCollectedDataTypes ?? [])
  .filter((entry) => entry.NSPrivacyCollectedDataTypeTracking === true)
  .map((entry) => entry.NSPrivacyCollectedDataType.replace('NSPrivacyCollectedDataType', ''));
check(
  manifest !== null &&
    manifest.NSPrivacyTracking === expected.NSPrivacyTracking &&
    same(manifest.NSPrivacyTrackingDomains ?? [], expected.NSPrivacyTrackingDomains) &&
    same(manifest.NSPrivacyCollectedDataTypes, expected.NSPrivacyCollectedDataTypes) &&
    expected.NSPrivacyAccessedAPITypes.every(declared),
  `PrivacyInfo.xcprivacy: NSPrivacyTracking ${manifest?.NSPrivacyTracking} with ${manifest?.NSPrivacyTrackingDomains?.length ?? 0} tracking domain(s), ${manifest?.NSPrivacyCollectedDataTypes?.length} collected data type(s), tracking by ${tracked.join(', ')}, ${expected.NSPrivacyAccessedAPITypes.length} API reason(s) of its own`,
  `${manifestFile} is missing or does not match config/privacy.js`,
);
const projects = fs.readdirSync(path.dirname(iosDir)).filter((name) => name.endsWith('.xcodeproj'));
const pbxproj = projects.map((name) =>
  fs.readFileSync(path.join(path.dirname(iosDir), name, 'project.pbxproj'), 'utf8'),
);
check(
  pbxproj.some((text) => /PrivacyInfo\.xcprivacy in Resources/.test(text)),
  'the Xcode project copies PrivacyInfo.xcprivacy into the app',
  'the Xcode project does not copy PrivacyInfo.xcprivacy into the app',
);

const androidManifest = fs.readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
check(
  /android:name="com\.google\.android\.gms\.ads\.DELAY_APP_MEASUREMENT_INIT"[^>]*android:value="true"/.test(
    androidManifest,
  ),
  'AndroidManifest.xml delays app measurement',
  'AndroidManifest.xml lacks DELAY_APP_MEASUREMENT_INIT = true',
);
process.exit(failed() ? 1 : 0);
NODE
# --- end of the consent, tracking and privacy block -----------------------------------------------

# --- Store readiness ------------------------------------------------------------------------------
# Own icons and splash, permissions after the merge, left to right, the iOS keys, portrait, and a
# production configuration that refuses sample settings: scripts/check-store-ready.cjs.
mkdir "$work/template"
tar -xzf "$tarball" -C "$work/template"
node "$root/scripts/check-store-ready.cjs" "$app" "$work/template/package" || failed=1
# --- end of the store-readiness block -------------------------------------------------------------

# --- Third-party notices --------------------------------------------------------------------------
# The licence texts ship in both apps: an asset of the Android app, a resource of the iOS bundle.
notices="$app/assets/third-party-notices.txt"
if cmp -s "$notices" "$app/android/app/src/main/assets/third-party-notices.txt"; then
  echo "check-prebuild: the Android app carries assets/third-party-notices.txt"
else
  echo "check-prebuild: android/app/src/main/assets lacks the current third-party-notices.txt" >&2
  failed=1
fi
pbxprojs=("$app"/ios/*.xcodeproj/project.pbxproj)
if [ -f "${pbxprojs[0]}" ] && grep -q 'third-party-notices.txt in Resources' "${pbxprojs[0]}" \
  && grep -q 'path = "../assets/third-party-notices.txt"\|path = ../assets/third-party-notices.txt' "${pbxprojs[0]}"; then
  echo "check-prebuild: the iOS app bundles assets/third-party-notices.txt as a resource"
else
  echo "check-prebuild: the iOS project does not bundle assets/third-party-notices.txt" >&2
  failed=1
fi
# --- end of the third-party-notices block ---------------------------------------------------------

if [ "$failed" -ne 0 ]; then
  cat "$work/prebuild.log" >&2
  exit 1
fi
