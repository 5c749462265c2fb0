// Tablets and wide windows in both themes: pages that must stay readable and whole when the
// screen is wider than a phone.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { composite, contrast, luminance, rgba } from './colour.mjs';
import { appUrl, newPhonePage, press, screenshot, sharedBrowser, storedPrefs } from './harness.mjs';
import { profiles as windows } from './profiles.mjs';

const browser = sharedBrowser();

/** The browser tests' touch tablet both ways round, and wide desktop windows with a mouse. */
const desktopWindow = (width, height) => ({ viewport: { width, height }, deviceScaleFactor: 2 });
/**
 * The landscape entry replaces just the viewport and keeps the tablet's other settings. It shares
 * 1280 by 800 with desktop1280, so those two differ in the device and not in the size.
 */
const profiles = {
  portrait: windows.tablet,
  landscape: { ...windows.tablet, viewport: { width: 1280, height: 800 } },
  desktop: desktopWindow(1440, 900),
  desktop1280: desktopWindow(1280, 800),
};

/**
 * The keys name the tests and screenshots; the values are the texts the app stores under
 * themeModeText.
 */
const themes = { light: '浅色模式', dark: '深色模式' };

const signedIn = { access_token: 'dev-token-1001', is_login: true, userId: '1001' };

/**
 * Opens the app on one of the profiles with a theme in storage. The extra values are spread last
 * and so win over the defaults above them.
 */
async function newProfilePage(profileName, { theme = 'light', consent = true, extra = {} } = {}) {
  const page = await newPhonePage(browser(), {
    profile: profiles[profileName],
    storage: storedPrefs({
      themeModeText: themes[theme],
      app_user_agreement_private_policy: consent,
      showClickCenter1: true,
      ...extra,
    }),
  });
  await page.goto(appUrl);
  // Without consent the app stays on its opening page and the tabs do not come, so the caller gets
  // the page at once and waits for what it needs.
  if (consent) {
    await page.getByTestId('main.tab.0').waitFor();
    // A tablet's home page moves to its second tab once it knows the device.
    await homePagerAt(page, 1);
  }
  return page;
}

/**
 * Returns when the pager has come to rest on the tab, so callers can measure or tap straight away.
 */
async function showHomeTab(page, index) {
  await press(page.getByTestId(`home.tab.${index}`));
  await homePagerAt(page, index);
}

/** Waits until the home page's pager rests on the page of that tab. */
async function homePagerAt(page, index) {
  // The pager rests on tab i when it has scrolled i page widths. With a width of 800, tab 1 means
  // scrollLeft 800, and 799 still passes because less than 2 px of rounding is allowed.
  await page.waitForFunction((i) => {
    const pager = document.querySelector('[data-testid="home.pager"]');
    // The scrolling element is found by its shape: the first div whose content is more than 1 px
    // wider than itself. As long as there is none, the result is falsy and the polling goes on.
    const scroller = [...(pager?.querySelectorAll('div') ?? [])].find(
      (el) => el.scrollWidth > el.clientWidth + 1,
    );
    return scroller && Math.abs(scroller.scrollLeft - i * scroller.clientWidth) < 2;
  }, index);
  // A pager still gliding into place can already be within 2 px, so a short pause lets it stop.
  await page.waitForTimeout(400);
}

// ---- colours -------------------------------------------------------------------------------

/**
 * What lies behind an element's text, as seen in its own document: its colour and the
 * backgrounds of it and its ancestors up to the first opaque one. It runs inside the page, so it
 * reads the colours itself.
 */
function paintOf(element) {
  // Turns rgb(18, 18, 18) into [18, 18, 18, 1] and rgba(0, 0, 0, 0.5) into [0, 0, 0, 0.5]. Text
  // that does not match becomes opaque black through the defaults.
  const parse = (text) => {
    const parts =
      /rgba?\(([^)]+)\)/
        .exec(text)?.[1]
        .split(/[ ,/]+/)
        .filter(Boolean) ?? [];
    const [r = 0, g = 0, b = 0, a = 1] = parts.map(Number);
    return [r, g, b, a];
  };
  // Layers run from the element outwards, front to back; the callers join and composite them in
  // that order.
  const layers = [];
  let opaque = false;
  for (let node = element; node; node = node.parentElement) {
    const background = parse(getComputedStyle(node).backgroundColor);
    if (background[3] > 0) layers.push(background);
    // Nothing behind a fully opaque background can show, so the climb ends here.
    if (background[3] >= 1) {
      opaque = true;
      break;
    }
  }
  // When opaque is false, the layers do not settle the colour alone, and the caller has to supply
  // what lies further back.
  return { color: parse(getComputedStyle(element).color), layers, opaque };
}

/** The contrast of an element's text against what is painted behind it. */
async function textContrast(locator, base = [255, 255, 255]) {
  // paintOf is sent to the page as source text, so it cannot use this module's imports; its plain
  // result is composited here in the test process.
  const { color, layers } = await locator.evaluate(paintOf);
  const background = composite(layers, base);
  // The text colour may be translucent as well, so it is laid over the background before the two
  // are compared.
  return contrast(composite([color], background), background);
}

// ---- the in-app web page -------------------------------------------------------------------

for (const theme of Object.keys(themes)) {
  test(`the agreement reads dark on light inside the app in the ${theme} theme`, async () => {
    const page = await newProfilePage('portrait', { theme, consent: false });
    // The link to the agreement stands on the consent page, which is why this page was opened
    // without consent.
    await press(page.getByText('《用户协议》'));
    const frameElement = page.locator('iframe').last();
    await frameElement.waitFor();
    const frame = page.frameLocator('iframe').last();
    const text = frame.locator('p').first();
    await text.waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, `tablet-agreement-${theme}`);

    // The site's page sets no background of its own, so the frame's shows through it.
    const inside = await text.evaluate(paintOf);
    // An opaque background inside the frame hides the frame element, so its layers are then left
    // out.
    const outside = inside.opaque ? { layers: [] } : await frameElement.evaluate(paintOf);
    // The framed page's layers come first because they lie in front of the frame's; white stands
    // for what is left behind both.
    const background = composite([...inside.layers, ...outside.layers], [255, 255, 255]);
    const ratio = contrast(composite([inside.color], background), background);
    assert.ok(ratio >= 7, `the agreement's text stands out ${ratio.toFixed(2)} : 1`);
    // Contrast alone would also accept light text on a dark page, so the background's brightness
    // is checked separately.
    assert.ok(luminance(background) > 0.9, 'the site is shown on its own white background');
    await page.context().close();
  });
}

// ---- the automatic-change chips ------------------------------------------------------------

for (const theme of Object.keys(themes)) {
  test(`every automatic-change chip reads clearly in the ${theme} theme`, async () => {
    const page = await newProfilePage('portrait', { theme, extra: signedIn });
    await press(page.getByTestId('main.tab.2'));
    await press(page.getByTestId('mine.menu.autoWallpaper'));
    await page.getByText('定时壁纸设置').waitFor();
    await press(page.getByTestId('workWallpaper.interval.30'));
    await page.waitForTimeout(300);
    await screenshot(page, `tablet-auto-change-${theme}`);

    const chips = [
      ...(await page.locator('[data-testid^="workWallpaper.type."]').all()),
      ...(await page.locator('[data-testid^="workWallpaper.interval."]').all()),
    ];
    // A fixed count keeps the loop below from passing over a group of chips that was not found.
    assert.equal(chips.length, 11);
    // The highlighted chips keep white on the accent; every other one must read on the page.
    for (const chip of chips) {
      const filled = await chip.evaluate((el) => getComputedStyle(el).backgroundColor);
      // A chip with any fill counts as highlighted and is skipped, so the ratio is measured on
      // transparent chips, whose text stands on the page itself.
      if (filled !== 'rgba(0, 0, 0, 0)') continue;
      const label = chip.locator('div[dir="auto"]').first();
      const ratio = await textContrast(label);
      const name = await chip.getAttribute('data-testid');
      assert.ok(ratio >= 4.5, `${name} stands out ${ratio.toFixed(2)} : 1`);
    }
    // Unselected chips keep the black text of the light theme.
    const plain = await page
      .getByTestId('workWallpaper.type.1')
      .locator('div[dir="auto"]')
      .first()
      .evaluate((el) => getComputedStyle(el).color);
    // Light demands exact black, dark merely something else. Both rest on type 1 not being the
    // highlighted chip.
    if (theme === 'light') assert.equal(plain, 'rgb(0, 0, 0)');
    else assert.notEqual(plain, 'rgb(0, 0, 0)');
    await page.context().close();
  });
}

// ---- the ranking section -------------------------------------------------------------------

const sectionKeys = ['hot_today', 'download30PC', 'hot7', 'hot30'];

// Pairs are listed instead of all combinations: each of the four profiles runs once, and each
// theme comes up twice.
for (const [profileName, theme] of [
  ['desktop1280', 'light'],
  ['desktop', 'dark'],
  ['landscape', 'dark'],
  ['portrait', 'light'],
]) {
  test(`the ranking sections show every tile whole on the ${profileName} profile`, async () => {
    const page = await newProfilePage(profileName, { theme });
    await showHomeTab(page, 3);
    // Locators are looked up when used, so they can be made before the sections are drawn.
    const cells = sectionKeys.map((key) => page.getByTestId(`leaderboard.cell.${key}`));
    for (const key of sectionKeys) {
      // Tile numbers start at 0, so tile 5 is the sixth. Its arrival in each section comes before
      // anything is measured.
      await page.getByTestId(`leaderboard.section.${key}.tiles.tile.5`).waitFor();
    }
    await page.waitForTimeout(500);
    await screenshot(page, `tablet-ranking-${profileName}-${theme}`);

    const boxes = [];
    for (const [i, key] of sectionKeys.entries()) {
      const cell = await cells[i].boundingBox();
      boxes.push(cell);
      const tiles = page.locator(`[data-testid^="leaderboard.section.${key}.tiles.tile."]`);
      assert.equal(await tiles.count(), 6);
      for (const tile of await tiles.all()) {
        const box = await tile.boundingBox();
        // Half a pixel of rounding is allowed. In a cell from 100 to 500, a tile ending at 500.4
        // passes and one ending at 501 fails.
        assert.ok(
          box.y >= cell.y - 0.5 && box.y + box.height <= cell.y + cell.height + 0.5,
          `${key}: a tile at ${box.y}..${box.y + box.height} lies outside ${cell.y}..${cell.y + cell.height}`,
        );
      }
    }
    // The sections fill their rows evenly: every row holds as many as the first.
    const rows = new Map();
    // Groups sections by their rounded top edge. Tops of 120, 120, 520 and 520 give counts of 2
    // and 2, which pass; three in one row and one in the next give 3 and 1, which fail.
    for (const box of boxes) rows.set(Math.round(box.y), (rows.get(Math.round(box.y)) ?? 0) + 1);
    const counts = [...rows.values()];
    assert.ok(
      counts.every((n) => n === counts[0]),
      `sections per row: ${counts.join(', ')}`,
    );
    // Neighbouring sections never touch.
    for (let i = 0; i < boxes.length; i += 1) {
      // Starting at i + 1 compares each pair once and no section with itself.
      for (let j = i + 1; j < boxes.length; j += 1) {
        const [a, b] = [boxes[i], boxes[j]];
        // The gap along one axis, negative where the two overlap. If one section spans 0 to 300
        // and the next starts at 312, apartX is 12.
        const apartX = Math.max(b.x - (a.x + a.width), a.x - (b.x + b.width));
        const apartY = Math.max(b.y - (a.y + a.height), a.y - (b.y + b.height));
        // Neighbours in a row overlap vertically and neighbours in a column horizontally, so the
        // larger gap is the one that counts.
        assert.ok(
          Math.max(apartX, apartY) >= 8,
          `sections ${i} and ${j} are ${Math.max(apartX, apartY)} px apart`,
        );
      }
    }
    await page.context().close();
  });
}

// ---- the viewer's sheets -------------------------------------------------------------------

/** Opens the first picture of the home tab on screen in the viewer. */
async function openViewer(page, tab) {
  // Tested against undefined because 0 is a valid tab; without an argument the viewer opens from
  // the tab already showing.
  if (tab !== undefined) await showHomeTab(page, tab);
  // Every tab keeps its own list: the first card of the tab on screen is the one in the window.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="wallpaper.card.0"]')].some((el) => {
      const box = el.getBoundingClientRect();
      return box.left >= 0 && box.left < innerWidth && el.querySelector('img');
    }),
  );
  let card;
  // Repeats the position test outside the page, because the wait above yields no locator to press.
  for (const candidate of await page.getByTestId('wallpaper.card.0').all()) {
    // boundingBox gives null for an element that is not visible, so the box is checked before its
    // position.
    const box = await candidate.boundingBox();
    if (box && box.x >= 0 && box.x < page.viewportSize().width) card = candidate;
  }
  await press(card);
  await page.getByTestId('detail.page').waitFor();
  await page.getByTestId('detail.photo.0').locator('img').first().waitFor();
  await page.getByTestId('detail.actionBar').waitFor();
  // The page, its picture and its bar exist by now; the pause lets the opening movement end before
  // boxes are measured.
  await page.waitForTimeout(600);
}

/** A sheet must read the same over a white picture as over a black one. */
async function assertReadableOver(locator, what) {
  // White and black are the two extremes a picture can put behind a translucent sheet. If a layer
  // is opaque, both rounds give the same ratio.
  for (const base of [
    [255, 255, 255],
    [0, 0, 0],
  ]) {
    const ratio = await textContrast(locator, base);
    assert.ok(ratio >= 4.5, `${what} over ${base.join(',')} stands out ${ratio.toFixed(2)} : 1`);
  }
}

function assertPhoneWidthCentred(box, viewport, what) {
  // In a 1280 px window, a sheet 480 px wide at x = 400 leaves 400 on either side and passes; a 1
  // px difference between the sides is tolerated.
  assert.ok(box.width <= 480, `${what} is ${box.width} px wide`);
  const left = box.x;
  const right = viewport.width - (box.x + box.width);
  assert.ok(
    Math.abs(left - right) <= 1,
    `${what} stands ${left} px from the left, ${right} from the right`,
  );
}

for (const profileName of ['portrait', 'landscape']) {
  for (const theme of Object.keys(themes)) {
    test(`the viewer's sheets are readable and phone-wide on the ${profileName} tablet in the ${theme} theme`, async () => {
      const page = await newProfilePage(profileName, { theme });
      await openViewer(page);
      await screenshot(page, `tablet-viewer-${profileName}-${theme}`);
      const viewport = page.viewportSize();

      await press(page.getByTestId('detail.action.info'));
      const info = page.getByTestId('detail.infoSheet');
      await info.waitFor();
      // The sheet is in the document before it has stopped moving, so its box is read after a
      // pause.
      await page.waitForTimeout(400);
      await screenshot(page, `tablet-info-${profileName}-${theme}`);
      assertPhoneWidthCentred(await info.boundingBox(), viewport, 'the information sheet');
      await assertReadableOver(page.getByTestId('detail.info.尺寸'), 'a value');
      // Each label keeps to its value.
      const label = await info.getByText('尺寸', { exact: true }).boundingBox();
      const value = await page.getByTestId('detail.info.尺寸').boundingBox();
      // Measures from the label's right edge to the value's left: a label ending at 460 with its
      // value at 600 leaves 140 and passes. A row stretched across a wide screen would fail.
      assert.ok(value.x - (label.x + label.width) < 200, 'the label stands near its value');
      await press(page.getByTestId('detail.infoSheet.close'));
      // The first sheet has to be gone before the report button is pressed, or it could still be
      // in the way.
      await info.waitFor({ state: 'detached' });

      await press(page.getByTestId('detail.report'));
      const report = page.getByTestId('detail.reportSheet');
      await report.waitFor();
      await page.waitForTimeout(400);
      await screenshot(page, `tablet-report-${profileName}-${theme}`);
      assertPhoneWidthCentred(await report.boundingBox(), viewport, 'the report sheet');
      const groups = [
        page.getByTestId('detail.reportSheet.reasons'),
        page.getByTestId('detail.reportSheet.cancel'),
      ];
      for (const group of groups) {
        const { layers } = await group.evaluate(paintOf);
        // The group's nearest background must be fully opaque. With no background at all, the
        // optional access gives undefined and the check fails too.
        assert.equal(layers[0]?.[3], 1, 'the sheet hides what lies under it');
        // Because that layer is opaque, the black base has no influence on the tone.
        const tone = luminance(composite(layers, [0, 0, 0]));
        if (theme === 'dark') assert.ok(tone < 0.1, 'the report sheet is dark in the dark theme');
        else assert.ok(tone > 0.8, 'the report sheet is light in the light theme');
      }
      // The cancel text may sit in either group; or() takes it wherever it is found.
      await assertReadableOver(
        page
          .getByTestId('detail.reportSheet.reasons')
          .getByText('取消', { exact: true })
          .or(page.getByTestId('detail.reportSheet.cancel').getByText('取消', { exact: true })),
        'the cancel button',
      );
      await page.context().close();
    });
  }
}

// ---- the viewer's overlays -----------------------------------------------------------------

test('the colour chips of the viewer are outlined against the picture', async () => {
  const page = await newProfilePage('portrait', { theme: 'dark' });
  await openViewer(page);
  const chips = await page.locator('[data-testid^="detail.color."]').all();
  // Without chips the loop below would check nothing and the test would pass empty.
  assert.ok(chips.length > 0);
  for (const chip of chips) {
    const { fill, edge, width } = await chip.evaluate((el) => {
      const style = getComputedStyle(el);
      return {
        fill: style.backgroundColor,
        edge: style.borderTopColor,
        width: style.borderTopWidth,
      };
    });
    // Drops the alpha, so the chip's fill is treated as a solid colour under its outline.
    const fillRgb = rgba(fill).slice(0, 3);
    assert.ok(parseFloat(width) >= 1, 'a chip has an outline');
    // The outline may be translucent, so it is first laid over the fill it borders on; the colour
    // seen is what gets compared.
    const outline = composite([rgba(edge)], fillRgb);
    assert.ok(contrast(outline, fillRgb) >= 2, `the outline ${edge} stands out from ${fill}`);
  }
  await page.context().close();
});

for (const profileName of ['landscape', 'desktop']) {
  for (const theme of Object.keys(themes)) {
    test(`the avatar viewer's overlays read over the picture on the ${profileName} profile in the ${theme} theme`, async () => {
      const page = await newProfilePage(profileName, { theme });
      await openViewer(page, 2);
      // The missing set action is how the test tells an avatar from a wallpaper.
      assert.equal(await page.getByTestId('detail.action.set').count(), 0, 'an avatar is shown');
      await screenshot(page, `tablet-avatar-${profileName}-${theme}`);
      const picture = await page.getByTestId('detail.photo.0').locator('img').first().boundingBox();
      // Each overlay is paired with a text inside it: the overlay gives the shape to check, the
      // text the contrast.
      const overlays = [
        [
          page.getByTestId('detail.uploader'),
          page.getByTestId('detail.uploader').getByText(/.+/).first(),
        ],
        [
          page.getByTestId('detail.actionBar'),
          page.getByTestId('detail.action.info').getByText('信息'),
        ],
      ];
      for (const [overlay, text] of overlays) {
        const box = await overlay.boundingBox();
        // Vertical overlap only. With a picture from 100 to 700, an overlay from 680 to 740
        // overlaps, while one starting at 700 does not.
        const overlaps = box.y < picture.y + picture.height && box.y + box.height > picture.y;
        // An overlay clear of the picture stands on the page's own background, so the checks over
        // arbitrary colours do not apply.
        if (!overlaps) continue;
        // Over the picture the overlay must read whatever the picture's colours are.
        await assertReadableOver(text, await overlay.getAttribute('data-testid'));
        const { edge, edgeWidth, fill } = await overlay.evaluate((el) => ({
          edge: getComputedStyle(el).borderTopColor,
          edgeWidth: parseFloat(getComputedStyle(el).borderTopWidth),
          fill: getComputedStyle(el).backgroundColor,
        }));
        // A dark overlay disappears over black and a light one over white, so the shape is tested
        // on both.
        for (const base of [
          [0, 0, 0],
          [255, 255, 255],
        ]) {
          const shape = composite([rgba(fill)], base);
          // The fill alone may set the overlay apart. If it does not, as with a black fill over
          // black where the ratio is 1, a border of at least 1 px can do so instead.
          let visible = contrast(shape, base) >= 1.6;
          if (!visible && edgeWidth >= 1) {
            visible = contrast(composite([rgba(edge)], base), base) >= 1.6;
          }
          assert.ok(visible, `the overlay's shape shows over ${base.join(',')}`);
        }
      }
      await page.context().close();
    });
  }
}
