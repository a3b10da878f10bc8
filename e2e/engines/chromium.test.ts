/*
 * Runs the shared player tests in Chromium, driven through Playwright.
 */
import { chromium } from './chromium.ts';
import { playerTests } from './playerTests.ts';

playerTests(chromium);
