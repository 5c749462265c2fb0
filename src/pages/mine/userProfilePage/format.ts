import { isCount } from '#/views/shownValues';

/**
 * A counter as the profile shows it: plain below 10000, else in ten-thousands ("1.2w"); a count
 * below zero shows as none.
 */
export function formatCount(value: number): string {
  if (!isCount(value)) return '';
  if (value < 10000) return String(value);
  return `${(value / 10000).toFixed(1)}w`;
}
