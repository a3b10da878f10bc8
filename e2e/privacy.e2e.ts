import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';

import { startGame } from './board';

// The browser has no ads: nothing to consent to, so none of the consent library ships, and the
// top bar holds the share button alone.
const CONSENT_CODE = [
  'requestInfoUpdate',
  'loadAndShowConsentFormIfRequired',
  'showPrivacyOptionsForm',
  'TCString',
];

test('the web build carries no consent code and shows no privacy-options control', async ({
  page,
}) => {
  const scripts = join(__dirname, '..', 'dist', '_expo', 'static', 'js', 'web');
  for (const file of readdirSync(scripts).filter((name) => name.endsWith('.js'))) {
    const code = readFileSync(join(scripts, file), 'utf8');
    for (const name of CONSENT_CODE) expect(code, `${file} holds ${name}`).not.toContain(name);
  }

  await page.goto('/');
  await startGame(page);
  await expect(page.getByTestId('share')).toBeVisible();
  await expect(page.getByTestId('privacy-options')).toHaveCount(0);
});
