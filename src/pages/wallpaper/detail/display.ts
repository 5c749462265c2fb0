import type { DetailModel } from '#/models/detail';

import { isCount, isDateTime, shownCount } from '#/views/shownValues';

/**
 * The resolution tag of a detail: phone wallpapers are judged by their height, PC wallpapers by
 * their width, and any other file type keeps the tag it had. A missing or impossible measure
 * (below zero) hides the tag rather than leaving the previous wallpaper's.
 */
export function resolutionLabelFor(detail: DetailModel, current: string): string {
  const measure =
    detail.fileType === '0' ? detail.height : detail.fileType === '1' ? detail.width : undefined;
  if (measure === undefined) return current;
  if (!isCount(measure)) return '';
  if (measure > 7680) return '8K';
  if (measure > 3840) return '4K';
  if (measure > 1920) return '2K';
  return '1K';
}

export function fileTypeLabelFor(fileType: string | null): string {
  if (fileType === '0') return '手机壁纸';
  if (fileType === '1') return '电脑壁纸';
  return '头像';
}

export interface ColorChip {
  /** The colour's six hexadecimal digits, as the search by colour takes them. */
  key: string;
  /** "#RRGGBB". */
  color: string;
  /** A thin edge that stands out from the swatch, so a swatch of the picture's own colour shows. */
  outline: string;
}

const sixHexDigits = /^[0-9a-fA-F]{6}$/;

/**
 * The colour chips of an `avgColor` text ("#AABBCC,#DDEEFF"). An entry that is not six
 * hexadecimal digits once its "#" are removed (an empty text among them) has no chip.
 */
export function colorChipsFor(avgColor: string): ColorChip[] {
  return avgColor
    .split(',')
    .map((entry) => entry.replaceAll('#', ''))
    .filter((key) => sixHexDigits.test(key))
    .map((key) => ({ key, color: `#${key}`, outline: outlineFor(key) }));
}

const darkOutline = 'rgba(0,0,0,0.6)';
const lightOutline = 'rgba(255,255,255,0.85)';

/** A dark edge round a light swatch and a light edge round a dark one. */
function outlineFor(key: string): string {
  const channel = (at: number) => {
    const s = parseInt(key.slice(at, at + 2), 16) / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(0) + 0.7152 * channel(2) + 0.0722 * channel(4);
  // Where black and white text would stand out equally from the swatch.
  return luminance > 0.179 ? darkOutline : lightOutline;
}

/** Pictures fill the view where their shape matches the device's; elsewhere they show whole. */
export function photoFitFor(pageFileType: string, isTablet: boolean): 'cover' | 'contain' {
  return (pageFileType === '0' && !isTablet) || (pageFileType === '1' && isTablet)
    ? 'cover'
    : 'contain';
}

/** The date part of a "date time" text; a text without a blank is shown whole. */
export function publishedDate(passTime: string): string {
  const blank = passTime.indexOf(' ');
  return blank < 0 ? passTime : passTime.slice(0, blank);
}

/** The uploader chip's second line: "发布于 " and the date, or "" when there is no readable date. */
export function publishedText(passTime: string | null): string {
  return passTime !== null && isDateTime(passTime) ? `发布于 ${publishedDate(passTime)}` : '';
}

/** The count under the favourite: the likes, or "" for a count that cannot be one. */
export function likesText(detail: DetailModel): string {
  return shownCount(detail.likes);
}

export type InfoLabel = '尺寸' | '大小' | '来源' | '版权' | '下载量' | '热度';

export interface InfoValue {
  label: InfoLabel;
  value: string;
}

/** The information sheet's cells. Absent and impossible values leave their cell empty. */
export function infoValues(detail: DetailModel): InfoValue[] {
  const { width, height } = detail;
  return [
    { label: '尺寸', value: isCount(width) && isCount(height) ? `${width}x${height}` : '' },
    { label: '大小', value: detail.convertSize ?? '' },
    { label: '来源', value: detail.originalMsg || '来源未填写' },
    { label: '版权', value: detail.original === 0 ? '转载' : '原创' },
    { label: '下载量', value: shownCount(detail.downloads) },
    { label: '热度', value: shownCount(detail.views) },
  ];
}

export function progressText(progress: number): string {
  return `下载进度：${(progress * 100).toFixed(2)}%`;
}
