// @ts-check
const { Buffer } = require('node:buffer');

const { encodeGradientPng } = require('./png');

/** @typedef {import('./png').Rgb} Rgb */

/** Picture sizes per file type (0 phone, 1 PC/tablet, 2 avatar): list thumbnails and the larger "high" version. */
const WALLPAPER_SIZES = {
  0: { thumb: [270, 480], high: [720, 1280] },
  1: { thumb: [480, 270], high: [1280, 720] },
  2: { thumb: [240, 240], high: [640, 640] },
};
const AVATAR_SIZE = [240, 240];
const USER_KEY = /^user-(\d+)$/;

/** @param {string} text */
function fnv1a(text) {
  let h = 0x811c9dc5;
  for (const byte of Buffer.from(text, 'utf8')) {
    h ^= byte;
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/**
 * @param {number} hue degrees
 * @param {number} s 0..1
 * @param {number} l 0..1
 * @returns {Rgb}
 */
function hsl(hue, s, l) {
  const k = (/** @type {number} */ n) => (n + hue / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (/** @type {number} */ n) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

/**
 * The two colours of a picture, fixed by its key alone so that bytes never change between runs.
 * @param {string} key
 * @returns {[Rgb, Rgb]}
 */
function colorsFor(key) {
  const h = fnv1a(key);
  const hue = h % 360;
  return [hsl(hue, 0.55, 0.62), hsl((hue + 35 + ((h >>> 9) % 50)) % 360, 0.6, 0.34)];
}

/** @param {Rgb} rgb */
function toHex(rgb) {
  return `#${rgb.map((v) => v.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
}

/**
 * @param {string} origin
 * @param {string} key a wallpaper id, or "user-" and a user id
 * @param {'thumb' | 'high' | 'original' | 'avatar'} variant
 */
function imageUrl(origin, key, variant) {
  return `${origin}/img/${encodeURIComponent(key)}/${variant}.png`;
}

/** @type {Map<string, Buffer>} */
const cache = new Map();

/**
 * PNG bytes for "/img/<key>/<variant>.png", or null when the key or variant is unknown.
 * @param {{ wallpapers: { id: string, fileType: number, width: number, height: number }[], users: { id: number }[] }} data
 * @param {string} key
 * @param {string} variant
 */
function renderImage(data, key, variant) {
  /** @type {number[] | undefined} */
  let size;
  const userMatch = USER_KEY.exec(key);
  if (userMatch) {
    const known = data.users.some((u) => u.id === Number(userMatch[1]));
    size = known && variant === 'avatar' ? AVATAR_SIZE : undefined;
  } else {
    const photo = data.wallpapers.find((p) => p.id === key);
    const sizes = photo ? WALLPAPER_SIZES[/** @type {0 | 1 | 2} */ (photo.fileType)] : undefined;
    size = sizes && (variant === 'thumb' || variant === 'high') ? sizes[variant] : undefined;
    // The download: the wallpaper at the size its detail states.
    if (photo && variant === 'original') size = [photo.width, photo.height];
  }
  if (!size) return null;
  const cacheKey = `${key}/${size[0]}x${size[1]}`;
  let bytes = cache.get(cacheKey);
  if (!bytes) {
    const [top, bottom] = colorsFor(key);
    bytes = encodeGradientPng(size[0], size[1], top, bottom);
    cache.set(cacheKey, bytes);
  }
  return bytes;
}

module.exports = { WALLPAPER_SIZES, AVATAR_SIZE, colorsFor, toHex, imageUrl, renderImage };
