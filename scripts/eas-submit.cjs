// @ts-check
/* global __dirname */
// `npm run submit -- --platform ios|android|all [more eas-cli submit flags]`: uploads the latest
// production build with `npx eas-cli submit --profile production --non-interactive`, taking the
// App Store Connect app and the Play track from the build settings. eas.json cannot read either
// from the environment (eas-cli expands variables only in the API-key fields), so this fills
// `submit.production` for the one run and puts the committed eas.json back afterwards.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { readSubmitSettings } = require('../config/buildSettings');

/** @typedef {'android' | 'ios'} SubmitPlatform */

/**
 * The platforms a `--platform` value names; throws on anything else.
 * @param {string | undefined} value
 * @returns {SubmitPlatform[]}
 */
function platformsOf(value) {
  if (value === 'android' || value === 'ios') return [value];
  if (value === 'all') return ['android', 'ios'];
  throw new Error('npm run submit: give --platform android, ios or all');
}

/**
 * eas.json with `submit.production` filled from the settings for `platforms`. An iOS submission
 * without its App Store Connect app is refused here, as eas-cli would refuse it without a prompt.
 * @param {any} easJson
 * @param {{ ascAppId: string, playTrack: string }} settings
 * @param {SubmitPlatform[]} platforms
 */
function withSubmitSettings(easJson, { ascAppId, playTrack }, platforms) {
  if (platforms.includes('ios') && ascAppId === '') {
    throw new Error(
      'An iOS submission needs PELMORA_ASC_APP_ID: the app’s Apple ID in App Store Connect ' +
        '(App Information → General Information → Apple ID).',
    );
  }
  const production = easJson.submit?.production ?? {};
  return {
    ...easJson,
    submit: {
      ...easJson.submit,
      production: {
        ...production,
        android: { ...production.android, track: playTrack },
        ...(ascAppId === '' ? {} : { ios: { ...production.ios, ascAppId } }),
      },
    },
  };
}

function main() {
  const args = process.argv.slice(2);
  const at = args.indexOf('--platform');
  const platforms = platformsOf(at < 0 ? undefined : args[at + 1]);
  const file = path.join(__dirname, '..', 'eas.json');
  const committed = fs.readFileSync(file, 'utf8');
  const filled = withSubmitSettings(
    JSON.parse(committed),
    readSubmitSettings(process.env),
    platforms,
  );
  const restore = () => fs.writeFileSync(file, committed);
  for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
    process.on(signal, () => {
      restore();
      process.exit(1);
    });
  }
  fs.writeFileSync(file, `${JSON.stringify(filled, null, 2)}\n`);
  try {
    const run = spawnSync(
      'npx',
      ['eas-cli', 'submit', '--profile', 'production', '--non-interactive', ...args],
      { stdio: 'inherit' },
    );
    process.exitCode = run.status ?? 1;
  } finally {
    restore();
  }
}

if (require.main === module) {
  try {
    main();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  }
}

module.exports = { platformsOf, withSubmitSettings };
