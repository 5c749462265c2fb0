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
