/*
 * Checks the pure helpers that turn a detail's raw values into what the viewer shows: tags, colour
 * chips, picture fit, dates and progress text. Rows of input and expected output feed one
 * assertion each, and nothing is shared or mocked, so the cases can run in any order. `detail`
 * lays a file type and two measures over a placeholder detail, which leaves those three as the
 * fields that decide a tag.
 */
import {
  colorChipsFor,
  photoFitFor,
  progressText,
  publishedDate,
  resolutionLabelFor,
} from './display';
import { placeholderDetail } from './state';

const detail = (fileType: string | null, width: number | null, height: number | null) => ({
  ...placeholderDetail(),
  fileType,
  width,
  height,
});

describe('resolutionLabelFor', () => {
  // The limits are exclusive: 1920 still counts as 1K and 1921 is the first 2K.
  it.each([
    [1920, '1K'],
    [1921, '2K'],
    [3840, '2K'],
    [3841, '4K'],
    [7680, '4K'],
    [7681, '8K'],
  ])('labels a measure of %i as %s', (measure, label) => {
    // The measure that should be ignored is 1, which alone would give "1K", so reading the wrong
    // side breaks the rows above 1920.
    expect(resolutionLabelFor(detail('0', 1, measure), '')).toBe(label);
    expect(resolutionLabelFor(detail('1', measure, 1), '')).toBe(label);
  });

  it.each([
    ['a phone wallpaper by its height', detail('0', 8000, 1080), '1K'],
    ['a PC wallpaper by its width', detail('1', 1080, 8000), '1K'],
    ['an avatar not at all', detail('2', 8000, 8000), '4K'],
    ['a detail without a file type not at all', detail(null, 8000, 8000), '4K'],
    ['a missing measure as no tag', detail('0', 8000, null), ''],
    ['a height below zero as no tag', detail('0', 8000, -1), ''],
    ['a width below zero as no tag', detail('1', -1, 8000), ''],
  ])('judges %s', (_, shown, label) => {
    // The previous tag is "4K" here, so "4K" means it was kept and "" means it was hidden.
    expect(resolutionLabelFor(shown, '4K')).toBe(label);
  });
});

describe('colorChipsFor', () => {
  // "#12345 " is six characters long once its "#" is gone, but the blank is not a hexadecimal
  // digit, so it gets no chip.
  it.each([
    ['two colours', '#A569D3,#8B236D', ['A569D3', '8B236D']],
    ['colours without "#" and with several', 'a569d3,##8B236D', ['a569d3', '8B236D']],
    ['the empty placeholder', '', []],
    ['an empty entry', '#A569D3,,#8B236D', ['A569D3', '8B236D']],
    ['too short, too long and not hexadecimal', '#FFF,#FFFFFFF,#GG0000,#12345 ', []],
    ['blanks around an entry', ' #A569D3', []],
  ])('reads %s', (_, avgColor, keys) => {
    const chips = colorChipsFor(avgColor);
    expect(chips.map((chip) => chip.key)).toEqual(keys);
    expect(chips.map((chip) => chip.color)).toEqual(keys.map((key) => `#${key}`));
  });
});

describe('the outline of a colour chip', () => {
  const dark = 'rgba(0,0,0,0.6)';
  const light = 'rgba(255,255,255,0.85)';
  // Yellow has a luminance of 0.2126 + 0.7152 = 0.9278, far above the 0.179 limit, while pure blue
  // reaches 0.0722 and gets the light edge.
  it.each([
    ['white', 'FFFFFF', dark],
    ['yellow', 'FFFF00', dark],
    ['a light grey', 'C8C8C8', dark],
    ['black', '000000', light],
    ['a deep blue', '0000FF', light],
    ['a dark red', '8B236D', light],
  ])('frames %s in a contrasting edge', (_, key, outline) => {
    expect(colorChipsFor(key)[0]?.outline).toBe(outline);
  });
});

describe('photoFitFor', () => {
  it.each([
    ['0', false, 'cover'],
    ['0', true, 'contain'],
    ['1', true, 'cover'],
    ['1', false, 'contain'],
    ['2', false, 'contain'],
    ['2', true, 'contain'],
  ] as const)('shows file type %s (on a tablet: %s) as %s', (fileType, tablet, fit) => {
    expect(photoFitFor(fileType, tablet)).toBe(fit);
  });
});

it.each([
  ['2024-11-16 16:20:05', '2024-11-16'],
  ['2024-11-16', '2024-11-16'],
])('publishes "%s" as "%s"', (passTime, shown) => {
  expect(publishedDate(passTime)).toBe(shown);
});

it.each([
  [0.375, '下载进度：37.50%'],
  [1, '下载进度：100.00%'],
  [0, '下载进度：0.00%'],
])('writes a progress of %d as "%s"', (progress, text) => {
  expect(progressText(progress)).toBe(text);
});
