// The benchmark's phone-class pass: the same web build with Chromium's CPU slowed down, each
// figure set against the bare work it stands for, measured in the same page at the same speed, so
// that the speed of the machine running it cancels out.

/** Scripts run in the page before the app: consent given, the viewer's tip seen, probes set up. */
function installProbes() {
  localStorage.setItem('app_user_agreement_private_policy', 'true');
  localStorage.setItem('showClickCenter1', 'true');
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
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

/** The list request exactly as the app sent it, then its first picture, outside the app. */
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

/** The element that scrolls inside the phone grid. */
function scrollGrid(el, how) {
  const scroller = [el, ...el.querySelectorAll('*')].find(
    (node) =>
      node.scrollHeight > node.clientHeight + 1 && getComputedStyle(node).overflowY !== 'visible',
  );
  if (how === 'top') scroller?.scrollTo(0, 0);
  else scroller?.scrollBy(0, how);
}

/** Scrolls the phone list the way a finger flings it until `pages` more pages have arrived. */
async function scrollPages(page, standIn, pages) {
  const grid = page.getByTestId('wallpaper.grid').first();
  const requests = () => standIn.requests('/photo/list').filter((r) => r.method === 'POST').length;
  const target = requests() + pages;
  const before = await page.evaluate(() => window.__longTasks.length);
  for (let i = 0; i < 600 && requests() < target; i += 1) {
    await grid.evaluate(scrollGrid, 400);
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(1500);
  const tasks = await page.evaluate((from) => window.__longTasks.slice(from), before);
  await grid.evaluate(scrollGrid, 'top');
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
 * Opens the viewer at a tile and closes it again; answers the time from the tap to the viewer's
 * picture, and the bare time: the viewer's slide plus a load of that picture outside the app.
 */
async function visitViewer(page, index, slideMs) {
  const photo = `[data-testid="detail.photo.${index}"] img`;
  await page.evaluate((selector) => {
    window.__tapAt = undefined;
    window.__viewerAt = undefined;
    document.addEventListener(
      'pointerdown',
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
  const picture = await page.evaluate((url) => window.__barePicture(url), uncached(src));
  await page.getByTestId('detail.back').tap();
  await page.getByTestId('detail.page').waitFor({ state: 'detached', timeout: 30_000 });
  await page.waitForTimeout(500);
  return { measured: viewerAt - tapAt, bare: slideMs + picture };
}

/**
 * Ten visits to the viewer after the warm-up, each followed by a forced collection and a reading
 * of the JS heap; the first reading is the one after the warm-up.
 */
async function heapOverVisits(page, cdp, tiles, slideMs) {
  const readings = [await heapAfterCollection(cdp)];
  const before = { dom: await domCounters(cdp), kinds: await heapByKind(cdp) };
  for (let visit = 0; visit < 10; visit += 1) {
    await visitViewer(page, tiles[visit % tiles.length], slideMs);
    readings.push(await heapAfterCollection(cdp));
  }
  const after = { dom: await domCounters(cdp), kinds: await heapByKind(cdp) };
  return { readings, before, after };
}

const ms = (value) => `${Math.round(value)} ms`;
const kib = (value) => `${(value / 1024).toFixed(0)} KiB`;
const ratio = (value) => `${value.toFixed(2)}×`;

/** The table's rows, [figure, measured, bare, ratio, target], and the notes printed below it. */
function report({ firstTile, firstTileBare, taps, scroll, heap }) {
  const tap = median(taps.map((t) => t.measured));
  const tapBare = median(taps.map((t) => t.bare));
  const { readings, before, after } = heap;
  const [heapStart, heapEnd] = [readings[0], readings.at(-1)];
  const [restStart, restEnd] = [before.kinds.rest, after.kinds.rest];
  const grown = [...after.kinds.byName]
    .map(([key, bytes]) => [key, bytes - (before.kinds.byName.get(key) ?? 0)])
    .sort((a, b) => b[1] - a[1])
    .slice(0, 5);
  return {
    rows: [
      [
        'main shell → first tile painted',
        ms(firstTile),
        ms(firstTileBare),
        ratio(firstTile / firstTileBare),
        '≤ 3×',
      ],
      [
        'tap on a tile → viewer picture painted',
        ms(tap),
        ms(tapBare),
        ratio(tap / tapBare),
        '≤ 2×',
      ],
      [
        `longest task while scrolling ${scroll.pages} pages`,
        ms(scroll.longest),
        '—',
        '—',
        '≤ 100 ms',
      ],
      [
        'JS heap after 10 viewer visits (after 3 warm-up)',
        kib(heapEnd),
        kib(heapStart),
        ratio(heapEnd / heapStart),
        '≤ 1.02×',
      ],
      [
        '  the same less engine code and type feedback',
        kib(restEnd),
        kib(restStart),
        ratio(restEnd / restStart),
        '≤ 1.02×',
      ],
    ],
    notes: [
      `long tasks while scrolling: ${scroll.count}`,
      `heap readings after each collection (KiB): ${readings.map((h) => (h / 1024).toFixed(0)).join(' ')}`,
      `heap change per viewer visit: ${kib((heapEnd - heapStart) / 10)}, of which engine code and ` +
        `type feedback ${kib((after.kinds.engine - before.kinds.engine) / 10)}`,
      `grown most, less engine code: ${grown.map(([key, bytes]) => `${key} ${kib(bytes)}`).join(', ')}`,
      `DOM nodes ${before.dom.nodes} → ${after.dom.nodes}, ` +
        `JS event listeners ${before.dom.listeners} → ${after.dom.listeners}`,
    ],
  };
}

/** Runs the pass in a fresh browser context with the CPU slowed `rate` times. */
export async function phonePass({ browser, appUrl, standIn, rate, slideMs = 200 }) {
  // A phone is driven by touch; a mouse would also leave react-native-web's hover handlers
  // holding the last pointer event, and with it the page it last left.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
  });
  try {
    await context.addInitScript(installProbes);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(appUrl);
    await page.waitForFunction(() => window.__firstTileAt !== undefined, null, {
      timeout: 120_000,
    });
    const { shellAt, firstTileAt } = await page.evaluate(() => ({
      shellAt: window.__shellAt,
      firstTileAt: window.__firstTileAt,
    }));
    const firstTileBare = await bareFirstTile(page, standIn);
    const scroll = await scrollPages(page, standIn, 6);
    // Each warm-up visit opens a tile whose picture and neighbours the viewer has not shown yet.
    const tiles = [1, 4, 7];
    const taps = [];
    for (const index of tiles) taps.push(await visitViewer(page, index, slideMs));
    const heap = await heapOverVisits(page, cdp, tiles, slideMs);
    return report({ firstTile: firstTileAt - shellAt, firstTileBare, taps, scroll, heap });
  } finally {
    await context.close();
  }
}
