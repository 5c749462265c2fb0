// What every browser test shares: the app built for the web, the API stand-in and the static
// server started by run.mjs (their addresses arrive in the environment), and a Chromium page.
import { mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { after, before, beforeEach } from 'node:test';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { profiles } from './profiles.mjs';

const here = dirname(fileURLToPath(import.meta.url));
export const screenshotsDir = join(here, 'screenshots');

export const appUrl = process.env.E2E_APP_URL;
export const standInUrl = process.env.E2E_STAND_IN_URL;
if (!appUrl || !standInUrl) {
  throw new Error('Run the browser tests with `npm run test:e2e`, which builds and serves the app');
}

/** Starts Chromium (the path run.mjs found) with a fresh profile and no background traffic. */
/**
 * One browser for a whole test file, with the stand-in reset before each test. Answers a getter:
 * the browser exists only once the file's `before` hook has run.
 */
export function sharedBrowser() {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await control('reset');
  });
  return () => browser;
}

export async function launchBrowser() {
  return chromium.launch({
    executablePath: process.env.E2E_CHROMIUM,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * A page of a fresh browser context, so every test starts as a new installation; a phone unless
 * `profile` names another entry of `profiles` or is a window of its own (Playwright's context
 * options). On the touch profiles controls are tapped.
 */
export async function newPhonePage(browser, { storage = {}, profile = 'phone' } = {}) {
  const window = typeof profile === 'string' ? profiles[profile] : profile;
  const context = await browser.newContext({ ...window, locale: 'zh-CN' });
  if (Object.keys(storage).length > 0) {
    await context.addInitScript((entries) => {
      // The app's page is seeded, not the pages it frames.
      if (window !== window.top || sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storage);
  }
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  return page;
}

/**
 * Taps the home grid's tile at `index` once the grid's pictures show, and waits for the viewer's
 * picture of it.
 */
export async function openViewerAt(page, index) {
  await page.getByTestId('wallpaper.card.0').locator('img').first().waitFor();
  await page.getByTestId(`wallpaper.card.${index}`).tap();
  await page.getByTestId('detail.page').waitFor();
  await page.getByTestId(`detail.photo.${index}`).locator('img').first().waitFor();
}

/** Taps `locator` where the page has a touch screen, and clicks it in a window with a mouse. */
export async function press(locator) {
  const touch = await locator.page().evaluate(() => navigator.maxTouchPoints > 0);
  await (touch ? locator.tap() : locator.click());
}

/** What a sign-in as the stand-in's first user ("山岚") leaves in the preferences. */
export const signedInUser = {
  access_token: 'dev-token-1001',
  is_login: true,
  userId: '1001',
  nickname: '山岚',
};

/** The app's preferences keep every value as its JSON text. */
export function storedPrefs(values) {
  return Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)]));
}

/** A preference as the app keeps it in the page (its JSON text), or null when it has none. */
export function storedValue(page, key) {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

export async function screenshot(page, name) {
  await mkdir(screenshotsDir, { recursive: true });
  await page.screenshot({ path: join(screenshotsDir, `${name}.png`) });
}

/**
 * Polls `check` every 200 ms until it answers true, for up to 12 s; then fails, naming `what` (a
 * text, or a function that describes what was found instead).
 */
export async function until(check, what) {
  for (let i = 0; i < 60; i += 1) {
    if (await check()) return;
    await new Promise((ok) => setTimeout(ok, 200));
  }
  throw new Error(`timed out waiting for ${typeof what === 'function' ? await what() : what}`);
}

/** Tells the stand-in to reset its data and switches. */
export async function control(path, body = {}) {
  const res = await fetch(`${standInUrl}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${path} answered ${res.status}`);
}

/** What the app sent to a path of the stand-in, oldest first (the browser's preflights left out). */
export async function requestsTo(path) {
  const res = await fetch(`${standInUrl}/__control/requests`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path }),
  });
  return (await res.json()).requests.filter((r) => r.method !== 'OPTIONS');
}

/** A page of a returning user: the consent is stored, so the splash goes on to the main shell. */
export async function openAsReturningUser(browser, extra = {}, { profile } = {}) {
  const page = await newPhonePage(browser, {
    storage: storedPrefs({ app_user_agreement_private_policy: true, ...extra }),
    profile,
  });
  await page.goto(appUrl);
  await page.getByTestId('main.tab.0').waitFor();
  return page;
}
