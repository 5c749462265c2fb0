import type { FileType } from './state';

/** A picture whose file is larger than this is never kept. */
export const maxFileBytes = 30_000_000;

interface Rule {
  /** Kept at picking. */
  keeps(width: number, height: number): boolean;
  /** Accepted at submission: the type's minimum alone. */
  accepts(width: number, height: number): boolean;
  previewWidth: number;
}

/** What each file type takes; widths and heights are the library's pixel dimensions. */
export const uploadRules: Record<FileType, Rule> = {
  '0': {
    keeps: (w, h) => w >= 1080 && h >= 1920 && w < h,
    accepts: (w, h) => w >= 1080 && h >= 1920,
    previewWidth: 400,
  },
  '1': {
    keeps: (w, h) => w >= 1920 && h >= 1080 && w > h,
    accepts: (w, h) => w >= 1920 && h >= 1080,
    previewWidth: 1000,
  },
  '2': {
    keeps: (w, h) => w >= 500 && h >= 500 && Math.abs(w - h) <= 15,
    accepts: (w, h) => w >= 500 && h >= 500,
    previewWidth: 400,
  },
};

/** The preview's height for `previewWidth`, cut to a whole number. */
export function previewHeight(previewWidth: number, width: number, height: number): number {
  return Math.trunc((height * previewWidth) / width);
}
