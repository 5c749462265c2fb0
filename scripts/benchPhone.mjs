// The benchmark's phone-class pass: the web build started cold, as a user meets it on a phone —
// a fresh browser with an empty cache, the phone profile of the browser tests (390 × 844, scale 2,
// a mobile viewport, touch), driven by taps and touch scrolling, with Chromium's CPU slowed down.
// Each figure is set against the bare work it stands for, measured in the same page at the same
// speed once the page is quiet, so that the speed of the machine running it cancels out. The pass
// runs several times and reports the median of each figure.
import { chromium } from 'playwright-core';

import { profiles } from '../e2e/profiles.mjs';

/** Scripts run in the page before the app: consent given, the viewer's tip seen, probes set up. */
function installProbes() {
  localStorage.setItem('app_user_agreement_private_policy', 'true');
  localStorage.setItem('showClickCenter1', 'true');
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longTasks.push({ at: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  /** The time of the first frame in which the picture under `selector` has arrived. */
  window.__paintedAt = (selector) =>
    new Promise((resolve) => {
      const check = () => {
        const img = document.querySelector(selector);
        if (img?.complete && img.naturalWidth > 0) resolve(performance.now());
        else requestAnimationFrame(check);
      };
      check();
    });
  /** Loads one picture into the page outside the app and answers how long it took to arrive. */
  window.__barePicture = async (url) => {
    const started = performance.now();
    const img = document.createElement('img');
    img.id = `bare-${Math.random().toString(36).slice(2)}`;
    img.style.cssText = 'position:fixed;left:0;top:0;width:2px;height:2px;opacity:0.01';
    img.src = url;
    document.body.append(img);
    const at = await window.__paintedAt(`#${img.id}`);
    img.remove();
    return at - started;
  };
  // The clock of the first tile starts in the first frame that shows the shell: a frame callback
  // runs just before its frame is painted. The shell enters the document earlier, while the page
  // is still busy building it; that time is the shell's own, and is noted apart.
  const shell = new MutationObserver(() => {
    if (document.querySelector('[data-testid="main.tab.0"]')) {
      window.__shellCommittedAt = performance.now();
      shell.disconnect();
    }
  });
  shell.observe(document, { childList: true, subtree: true });
  const seen = () => {
    if (window.__shellAt === undefined && document.querySelector('[data-testid="main.tab.0"]')) {
      window.__shellAt = performance.now();
    }
    const img = document.querySelector('[data-testid="wallpaper.card.0"] img');
    if (window.__firstTileAt === undefined && img?.complete && img.naturalWidth > 0) {
      window.__firstTileAt = performance.now();
    }
    if (window.__firstTileAt === undefined) requestAnimationFrame(seen);
  };
  requestAnimationFrame(seen);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** A query no address has had yet, so that no cache of the page answers the request. */
let fresh = 0;
const freshQuery = () => `bare=${(fresh += 1)}`;
const uncached = (url) => `${url}${url.includes('?') ? '&' : '?'}${freshQuery()}`;

/**
 * Waits until the page has had no long task for `calmMs`: bare work measured while the app is
 * still busy would count the app's own work as bare.
 */
async function quiet(page, calmMs = 1000, limitMs = 15_000) {
  await page.waitForFunction(
    (calm) => {
      const last = window.__longTasks.at(-1);
      const end = last ? last.at + last.duration : 0;
      return performance.now() - end > calm;
    },
    calmMs,
    { timeout: limitMs, polling: 200 },
  );
}

/**
 * The list request exactly as the app sent it, CORS preflight included (a fresh address has no
 * cached preflight), then its first picture, outside the app in the quiet page.
 */
async function bareFirstTile(page, standIn) {
  const sent = standIn.requests('/photo/list').find((r) => r.method === 'POST');
  const headers = Object.fromEntries(
    ['accept-language', 'authorization', 'platform', 'version', 'packagename', 'device']
      .filter((name) => sent.headers[name] !== undefined)
      .map((name) => [name, String(sent.headers[name])]),
  );
  headers['content-type'] = 'application/json';
  const times = [];
  for (let i = 0; i < 3; i += 1) {
    times.push(
      await page.evaluate(
        async ({ url, headers, body, query }) => {
          const started = performance.now();
          const reply = await fetch(url, {
            method: 'POST',
            headers: { ...headers, timestamp: String(Date.now()) },
            body: JSON.stringify(body),
          });
          const { data } = await reply.json();
          await window.__barePicture(`${data.list[0].thumbUrl}?${query}`);
          return performance.now() - started;
        },
        {
          url: uncached(`${standIn.url}${sent.path}`),
          headers,
          body: sent.body,
          query: freshQuery(),
        },
      ),
    );
  }
  return median(times);
}

/**
 * A finger's drag up the grid, let go while it moves, so that the list flings on. Raw touch
 * events: Chromium's synthetic scroll gesture does not scroll the page in a headless browser.
 */
async function fling(cdp, distance) {
  const [x, y, steps] = [195, 700, 10];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y - (distance * i) / steps }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Scrolls the phone list by touch until `pages` more pages have arrived. */
async function scrollPages(page, cdp, standIn, pages) {
  const requests = () => standIn.requests('/photo/list').filter((r) => r.method === 'POST').length;
  const target = requests() + pages;
  const from = await page.evaluate(() => performance.now());
  // A list resting at its very end gets no further scroll updates from a drag, so it never sees
  // the second update near its end that starts a load-more; a finger then pulls back a little.
  let [seen, still] = [requests(), 0];
  for (let i = 0; i < 300 && requests() < target; i += 1) {
    still = requests() === seen ? still + 1 : 0;
    seen = requests();
    await fling(cdp, still > 0 && still % 4 === 0 ? -150 : 300);
    await page.waitForTimeout(150);
  }
  await page.waitForTimeout(1500);
  const tasks = await page.evaluate(
    (start) => window.__longTasks.filter((t) => t.at >= start).map((t) => t.duration),
    from,
  );
  // Back to the top the quick way, so that the visits open tiles of the first screen.
  await page
    .getByTestId('wallpaper.grid')
    .first()
    .evaluate((el) => {
      const scroller = [el, ...el.querySelectorAll('*')].find(
        (node) =>
          node.scrollHeight > node.clientHeight + 1 &&
          getComputedStyle(node).overflowY !== 'visible',
      );
      scroller?.scrollTo(0, 0);
    });
  await page.waitForTimeout(1500);
  return {
    longest: Math.max(0, ...tasks),
    count: tasks.length,
    pages: requests() - target + pages,
  };
}

async function heapAfterCollection(cdp) {
  // The inspector keeps what the page logged; that is the benchmark's doing, not the app's.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * The JS heap by kind, from a heap snapshot: machine code and type feedback that the engine adds
 * as functions get hot (no page holds them), the rest, and the rest by constructor. Objects of the
 * browser itself are left out, as the heap usage leaves them out.
 */
async function heapByKind(cdp) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [type, name, size] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const kinds = { engine: 0, rest: 0, byName: new Map() };
  for (let i = 0; i < nodes.length; i += fields.length) {
    const t = types[nodes[i + type]];
    const n = strings[nodes[i + name]];
    if (t === 'synthetic' || (t === 'native' && !n.startsWith('system /'))) continue;
    if (t === 'code') {
      kinds.engine += nodes[i + size];
      continue;
    }
    kinds.rest += nodes[i + size];
    const key = t.endsWith('string') ? '(strings)' : `${n.slice(0, 40)} (${t})`;
    kinds.byName.set(key, (kinds.byName.get(key) ?? 0) + nodes[i + size]);
  }
  return kinds;
}

async function domCounters(cdp) {
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { nodes, listeners: jsEventListeners };
}

/**
 * Opens the viewer at a tile by a tap and closes it again; answers the time from the tap to the
 * viewer's picture and, when `bare` is set, the bare time: the viewer's slide plus a load of that
 * picture outside the app, once the page is quiet.
 */
async function visitViewer(page, index, { slideMs, bare = false }) {
  const photo = `[data-testid="detail.photo.${index}"] img`;
  await page.evaluate((selector) => {
    window.__tapAt = undefined;
    window.__viewerAt = undefined;
    // The clock starts when the finger touches the tile.
    document.addEventListener(
      'touchstart',
      (event) => {
        window.__tapAt = event.timeStamp;
        window.__paintedAt(selector).then((at) => (window.__viewerAt = at));
      },
      { capture: true, once: true },
    );
  }, photo);
  await page.getByTestId(`wallpaper.card.${index}`).tap();
  await page.waitForFunction(() => window.__viewerAt !== undefined, null, { timeout: 60_000 });
  const { tapAt, viewerAt, src } = await page.evaluate(
    (selector) => ({
      tapAt: window.__tapAt,
      viewerAt: window.__viewerAt,
      src: document.querySelector(selector).src,
    }),
    photo,
  );
  let picture = null;
  if (bare) {
    await quiet(page);
    const times = [];
    for (let i = 0; i < 3; i += 1) {
      times.push(await page.evaluate((url) => window.__barePicture(url), uncached(src)));
    }
    picture = median(times);
  }
  await page.getByTestId('detail.back').tap();
  await page.getByTestId('detail.page').waitFor({ state: 'detached', timeout: 30_000 });
  await page.waitForTimeout(500);
  return { measured: viewerAt - tapAt, bare: picture === null ? null : slideMs + picture };
}

const warmUpVisits = 3;
const heapVisits = 30;
const lastVisits = 10;

/**
 * Thirty visits to the viewer after the warm-up, each followed by a forced collection and a
 * reading of the JS heap; the first reading is the one after the warm-up. The heap is taken apart
 * by kind over the last ten.
 */
async function heapOverVisits(page, cdp, tiles, slideMs) {
  const readings = [await heapAfterCollection(cdp)];
  let before = null;
  for (let visit = 0; visit < heapVisits; visit += 1) {
    if (visit === heapVisits - lastVisits) {
      before = { dom: await domCounters(cdp), kinds: await heapByKind(cdp) };
      // The snapshot leaves garbage of its own behind.
      readings[readings.length - 1] = await heapAfterCollection(cdp);
    }
    await visitViewer(page, tiles[visit % tiles.length], { slideMs });
    readings.push(await heapAfterCollection(cdp));
  }
  const after = { dom: await domCounters(cdp), kinds: await heapByKind(cdp) };
  return { readings, before, after };
}

/** One cold start of the app in a browser of its own, measured from the first frame to the end. */
async function coldRun({ launch, appUrl, standIn, rate, slideMs }) {
  standIn.reset();
  const browser = await launch();
  try {
    const context = await browser.newContext({ ...profiles.phone, locale: 'zh-CN' });
    await context.addInitScript(installProbes);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(appUrl);
    await page.waitForFunction(() => window.__firstTileAt !== undefined, null, {
      timeout: 120_000,
    });
    const { committedAt, shellAt, firstTileAt } = await page.evaluate(() => ({
      committedAt: window.__shellCommittedAt,
      shellAt: window.__shellAt,
      firstTileAt: window.__firstTileAt,
    }));
    await quiet(page);
    const firstTileBare = await bareFirstTile(page, standIn);
    // The first visit is the cold one: its picture is not cached and its detail not loaded.
    const tiles = [1, 4, 7];
    const cold = await visitViewer(page, tiles[0], { slideMs, bare: true });
    const scroll = await scrollPages(page, cdp, standIn, 6);
    for (const index of tiles.slice(1, warmUpVisits)) await visitViewer(page, index, { slideMs });
    const heap = await heapOverVisits(page, cdp, tiles, slideMs);
    return {
      shellBuild: shellAt - committedAt,
      firstTile: firstTileAt - shellAt,
      firstTileBare,
      cold,
      scroll,
      heap,
    };
  } finally {
    await browser.close();
  }
}

const ms = (value) => `${Math.round(value)} ms`;
const kib = (value) => `${(value / 1024).toFixed(0)} KiB`;
const ratio = (value) => `${value.toFixed(2)}×`;
const growth = ({ readings }) => readings.at(-1) / readings.at(-1 - lastVisits);

/** The table's rows, [figure, measured, bare, ratio, target], and the notes printed below it. */
function report(runs) {
  const pick = (f) => median(runs.map(f));
  const firstTileRatio = pick((r) => r.firstTile / r.firstTileBare);
  const tapRatio = pick((r) => r.cold.measured / r.cold.bare);
  const heapRatio = pick((r) => growth(r.heap));
  const restRatio = pick((r) => r.heap.after.kinds.rest / r.heap.before.kinds.rest);
  const perRun = runs.map(
    (r, i) =>
      `run ${i + 1}: shell in the document → its first frame ${ms(r.shellBuild)}, ` +
      `first tile ${ms(r.firstTile)} / ${ms(r.firstTileBare)}, ` +
      `viewer ${ms(r.cold.measured)} / ${ms(r.cold.bare)}, ` +
      `longest scroll task ${ms(r.scroll.longest)} (${r.scroll.count} long tasks, ` +
      `${r.scroll.pages} pages), heap last ${lastVisits} ${ratio(growth(r.heap))}`,
  );
  const middle = [...runs].sort((a, b) => growth(a.heap) - growth(b.heap))[runs.length >> 1];
  const { readings, before, after } = middle.heap;
  const grown = [...after.kinds.byName]
    .map(([key, bytes]) => [key, bytes - (before.kinds.byName.get(key) ?? 0)])
    .sort((a, b) => b[1] - a[1])
    .slice(0, 5);
  return {
    rows: [
      [
        'main shell → first tile painted',
        ms(pick((r) => r.firstTile)),
        ms(pick((r) => r.firstTileBare)),
        ratio(firstTileRatio),
        '≤ 2×',
      ],
      [
        '  the same from the shell entering the document',
        ms(pick((r) => r.shellBuild + r.firstTile)),
        ms(pick((r) => r.firstTileBare)),
        ratio(pick((r) => (r.shellBuild + r.firstTile) / r.firstTileBare)),
        '—',
      ],
      [
        'tap on a tile → viewer picture painted (first visit)',
        ms(pick((r) => r.cold.measured)),
        ms(pick((r) => r.cold.bare)),
        ratio(tapRatio),
        '≤ 1.5×',
      ],
      [
        'longest task while scrolling 6 pages by touch',
        ms(pick((r) => r.scroll.longest)),
        '—',
        '—',
        '≤ 100 ms',
      ],
      [
        `JS heap over the last ${lastVisits} of ${heapVisits} viewer visits`,
        kib(pick((r) => r.heap.readings.at(-1))),
        kib(pick((r) => r.heap.readings.at(-1 - lastVisits))),
        ratio(heapRatio),
        '≤ 1.01×',
      ],
      [
        '  the same less engine code and type feedback',
        kib(pick((r) => r.heap.after.kinds.rest)),
        kib(pick((r) => r.heap.before.kinds.rest)),
        ratio(restRatio),
        '≤ 1.01×',
      ],
    ],
    notes: [
      ...perRun,
      `heap after each collection, median run, from the warm-up on (KiB): ` +
        readings.map((h) => (h / 1024).toFixed(0)).join(' '),
      `grown most over the last ${lastVisits}, less engine code: ` +
        grown.map(([key, bytes]) => `${key} ${kib(bytes)}`).join(', '),
      `DOM nodes ${before.dom.nodes} → ${after.dom.nodes}, ` +
        `JS event listeners ${before.dom.listeners} → ${after.dom.listeners}`,
    ],
  };
}

/**
 * Runs the pass `runs` times, each a cold start in a browser of its own with the CPU slowed
 * `rate` times; the figures are the medians over the runs.
 */
export async function phonePass({ launchOptions, appUrl, standIn, rate, runs, slideMs = 200 }) {
  const launch = () => chromium.launch(launchOptions);
  const results = [];
  for (let i = 0; i < runs; i += 1) {
    results.push(await coldRun({ launch, appUrl, standIn, rate, slideMs }));
    process.stderr.write(`cold start ${i + 1} of ${runs} measured\n`);
  }
  return report(results);
}
