// Colours as the browser computes them, and how well one reads on another (the contrast ratio of
// the web's accessibility guidelines, 1 to 21).

/** The channels of a computed colour, `rgb(…)` or `rgba(…)`, as [r, g, b, a]. */
export function rgba(css) {
  const channels = /rgba?\(([^)]+)\)/.exec(css)?.[1];
  if (channels === undefined) throw new Error(`not an rgb colour: ${css}`);
  const [r, g, b, a = 1] = channels
    .split(/[ ,/]+/)
    .filter(Boolean)
    .map(Number);
  return [r, g, b, a];
}

/** Layers listed from the front, each [r, g, b, a]; what is under them all is `base`. */
export function composite(layers, base) {
  let colour = base;
  for (const [r, g, b, a] of [...layers].reverse()) {
    colour = [r, g, b].map((c, i) => c * a + colour[i] * (1 - a));
  }
  return colour;
}

export function luminance([r, g, b]) {
  const channel = (c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio of two opaque colours, [r, g, b] each. */
export function contrast(a, b) {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * How well an element's text or glyph reads on what is really drawn behind it, pictures included:
 * the window is shot with the element shown and hidden, the pixels that change are its ink, and
 * each is measured against the pixel behind it. Answers the worst and the median ratio.
 */
export async function inkContrast(locator) {
  const page = locator.page();
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  const clip = { x: box.x, y: box.y, width: box.width, height: box.height };
  const ink = rgba(await locator.evaluate((el) => getComputedStyle(el).color));
  const shot = async () =>
    (await page.screenshot({ clip, animations: 'disabled' })).toString('base64');
  const shown = await shot();
  await locator.evaluate((el) => {
    el.dataset.shownVisibility = el.style.visibility;
    el.style.visibility = 'hidden';
  });
  const hidden = await shot();
  await locator.evaluate((el) => {
    el.style.visibility = el.dataset.shownVisibility;
    delete el.dataset.shownVisibility;
  });
  const [front, back] = await page.evaluate(
    (shots) =>
      Promise.all(
        shots.map(async (base64) => {
          const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
          const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context = canvas.getContext('2d');
          context.drawImage(bitmap, 0, 0);
          return Array.from(context.getImageData(0, 0, bitmap.width, bitmap.height).data);
        }),
      ),
    [shown, hidden],
  );
  const ratios = [];
  for (let i = 0; i < front.length; i += 4) {
    const changed =
      Math.abs(front[i] - back[i]) +
      Math.abs(front[i + 1] - back[i + 1]) +
      Math.abs(front[i + 2] - back[i + 2]);
    if (changed < 12) continue;
    const behind = [back[i], back[i + 1], back[i + 2]];
    ratios.push(contrast(composite([ink], behind), behind));
  }
  if (ratios.length === 0) throw new Error('the element draws nothing that shows');
  ratios.sort((a, b) => a - b);
  return { worst: ratios[0], median: ratios[Math.floor(ratios.length / 2)] };
}
