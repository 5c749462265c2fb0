// A benchmark of the web build, not a test: start-up to the first home tile, tiles mounted while
// a long phone list scrolls, long tasks during that scroll, the JS heap after it, and the size of
// the app's JavaScript. A second pass starts the app cold as a phone (BENCH_RUNS times, 5 by
// default), slows Chromium's CPU down to a mid-range phone's speed (BENCH_CPU_RATE, 4 by default)
// and sets each figure against the bare work it stands for. Prints one table per pass. The
// figures move with whatever else the machine runs: read them as a benchmark, not as a test.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { findChromium } from './chromium.mjs';
import { buildWeb } from './build-web.mjs';
import { phonePass } from './benchPhone.mjs';
import { serveStatic } from './serveStatic.mjs';

/**
 * The server is loaded with `require`, which an ES module has to create for itself.
 */
const require = createRequire(import.meta.url);
const { startServer } = require('../devserver/server.js');

const outDir = 'dist-bench';
const pages = 10;
const pageSize = 33;
const cpuRate = Number(process.env.BENCH_CPU_RATE ?? 4);
const runs = Number(process.env.BENCH_RUNS ?? 5);
const chromiumArgs = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-sync',
];

/**
 * Every cell must be a string, since widths come from `length` and `padEnd`. The rule under the
 * head is two dashes wider per column, for the spaces around each cell.
 */
function printTable(head, rows) {
  const widths = head.map((_, i) => Math.max(...[head, ...rows].map((row) => row[i].length)));
  const line = (row) => `| ${row.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  console.log(line(head));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const row of rows) console.log(line(row));
}

function jsFiles(dir) {
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, String(name)))
    .filter((path) => path.endsWith('.js') && statSync(path).isFile());
}

async function main() {
  const launchOptions = { executablePath: findChromium(), args: chromiumArgs };
  // Enough phone wallpapers for ten full pages and a short last one.
  const standIn = await startServer({
    port: 0,
    siteBase: '',
    phoneWallpapers: pages * pageSize + 7,
  });
  let app;
  let browser;
  try {
    await buildWeb({ apiBaseUrl: `${standIn.url}/api`, siteUrl: standIn.url, outDir, quiet: true });
    app = await serveStatic({ root: outDir });
    standIn.allowOrigin(app.url);
    browser = await chromium.launch(launchOptions);
    await firstPass(browser, app.url, standIn);
    await browser.close();
    browser = undefined;
    console.log(
      `\n${runs} cold starts as a phone, CPU slowed ${cpuRate}×, medians, each figure against ` +
        'its bare work in the same page:',
    );
    const phone = await phonePass({
      launchOptions,
      appUrl: app.url,
      standIn,
      rate: cpuRate,
      runs,
    });
    printTable(['figure', 'measured', 'bare', 'ratio', 'target'], phone.rows);
    for (const note of phone.notes) console.log(note);
  } finally {
    await browser?.close();
    await app?.close();
    await standIn.close();
  }
}

/**
 * Measures one page load at full speed, then scrolls the list to its end and prints the table.
 * Times come from `performance.now()`, so they count from the start of the page's navigation.
 */
async function firstPass(browser, appUrl, standIn) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    // Runs before the page's own scripts: the agreement is already accepted when the app reads it,
    // and no early mark is missed.
    await context.addInitScript(() => {
      localStorage.setItem('app_user_agreement_private_policy', 'true');
      // Long tasks and the first tile painted, recorded from the very start of the page.
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
      // Looks once per frame, so each mark is accurate to about a frame. It stops asking for
      // frames after the first tile, to leave the scroll measurement alone.
      const seen = () => {
        if (
          window.__splashAt === undefined &&
          document.querySelector('[data-testid="splash.logo"]')
        ) {
          window.__splashAt = performance.now();
        }
        if (
          window.__shellAt === undefined &&
          document.querySelector('[data-testid="main.tab.0"]')
        ) {
          window.__shellAt = performance.now();
        }
        const img = document.querySelector('[data-testid="wallpaper.card.0"] img');
        // A broken image also counts as complete, but its natural width is 0.
        if (window.__firstTileAt === undefined && img?.complete && img.naturalWidth > 0) {
          window.__firstTileAt = performance.now();
        }
        if (window.__firstTileAt === undefined) requestAnimationFrame(seen);
      };
      requestAnimationFrame(seen);
    });
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.waitForFunction(() => window.__firstTileAt !== undefined, null, { timeout: 30_000 });
    const { splashAt, shellAt, firstTileAt } = await page.evaluate(() => ({
      splashAt: window.__splashAt,
      shellAt: window.__shellAt,
      firstTileAt: window.__firstTileAt,
    }));

    // Scroll the phone list to its end until ten pages have arrived, then to the very end.
    const before = await page.evaluate(() => window.__longTasks.length);
    // The length noted above marks where scrolling begins: the page only appends to its list of
    // long tasks, so a later slice from there leaves out start-up.
    const grid = page.getByTestId('wallpaper.grid').first();
    const requests = () => standIn.requests('/photo/list').length;
    // Ends at 11 list requests or after 200 steps, at least 24 s of pauses, so a list that stops
    // loading can't hang the run.
    for (let i = 0; i < 200 && requests() < pages + 1; i += 1) {
      await grid.evaluate((el) => {
        // The test id may sit on a wrapper, so this takes the first element, from the grid
        // inwards, whose content overflows and is not simply left visible.
        const scroller = [el, ...el.querySelectorAll('*')].find(
          (node) =>
            node.scrollHeight > node.clientHeight + 1 &&
            getComputedStyle(node).overflowY !== 'visible',
        );
        scroller?.scrollBy(0, 1600);
      });
      await page.waitForTimeout(120);
    }
    await page.waitForTimeout(1500);
    // `performance.memory` exists only in Chromium-based browsers; without it the heap row reads
    // n/a.
    const after = await page.evaluate(() => ({
      tiles: document.querySelectorAll('[data-testid^="wallpaper.card."]').length,
      longTasks: window.__longTasks.slice(0),
      heap: performance.memory?.usedJSHeapSize ?? null,
    }));
    const scrollTasks = after.longTasks.slice(before);
    const js = jsFiles(join(outDir, '_expo'));
    const raw = js.reduce((sum, f) => sum + statSync(f).size, 0);
    // Each file is compressed by itself, as separately served files would be, then the sizes are
    // added.
    const gz = js.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0);

    // The longest task is taken together with 0, because `Math.max` of an empty list would give
    // -Infinity when scrolling caused no long task.
    const rows = [
      ['open app → splash shown', `${Math.round(splashAt)} ms`],
      ['splash → main shell (the splash holds 700 ms)', `${Math.round(shellAt - splashAt)} ms`],
      ['open app → main shell shown', `${Math.round(shellAt)} ms`],
      ['open app → first home tile painted', `${Math.round(firstTileAt)} ms`],
      ['main shell → first tile', `${Math.round(firstTileAt - shellAt)} ms`],
      ['list pages loaded', String(requests())],
      ['tile views mounted at the end of the list', String(after.tiles)],
      [
        'long tasks while scrolling (count / total / longest)',
        `${scrollTasks.length} / ${Math.round(scrollTasks.reduce((a, b) => a + b, 0))} ms / ${Math.round(Math.max(0, ...scrollTasks))} ms`,
      ],
      ['JS heap after scrolling', after.heap ? `${(after.heap / 1048576).toFixed(1)} MiB` : 'n/a'],
      [
        'app JavaScript, raw / gzip',
        `${(raw / 1024).toFixed(0)} KiB / ${(gz / 1024).toFixed(0)} KiB`,
      ],
    ];
    printTable(['measure', 'value'], rows);
  } finally {
    await context.close();
  }
}

// Setting the exit code, rather than exiting at once, lets pending output be written before the
// process ends.
main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
