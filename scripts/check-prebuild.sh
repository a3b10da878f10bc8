#!/usr/bin/env bash
# Runs `expo prebuild` on a copy of the project and checks that the native projects carry the
# AdMob application IDs of this build (the SDK crashes at launch without them). The working tree
# is left untouched: the copy lives in a temporary folder and borrows node_modules by a symlink.
# Needs the npm registry (or npm's cache) once, for the SDK 58 project template.
set -euo pipefail

root="$(cd "$(dirname "$0")/.." && pwd)"
template=expo-template-bare-minimum@58.0.8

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

# Fetched through npm, so its cache serves it when the network is closed (EXPO_OFFLINE=1).
(cd "$work" && npm pack "$template" --prefer-offline --silent >/dev/null)
tarball="$(ls "$work"/expo-template-bare-minimum-*.tgz)"

# The IDs this build must embed: the same reading of the environment that app.config.ts makes.
ids="$(
  cd "$app" && node -e '
    const { androidAppId, iosAppId } = require("./config/buildSettings").readBuildSettings(process.env);
    console.log(androidAppId, iosAppId);
  '
)"
read -r android_app_id ios_app_id <<<"$ids"

(cd "$app" && CI=1 npx expo prebuild --no-install --platform all --template "$tarball" >"$work/prebuild.log" 2>&1) || {
  cat "$work/prebuild.log" >&2
  echo "check-prebuild: expo prebuild failed" >&2
  exit 1
}

failed=0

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

if [ "$failed" -ne 0 ]; then
  cat "$work/prebuild.log" >&2
  exit 1
fi
