/**
 * Values of the server's records as a page shows them. A count, a size or an id below zero, or a
 * date that is no date, is a fault of the record: it shows as absent (an empty text) rather than
 * as it came.
 */

/** A count or a size: its decimal digits, or "" when it is not a whole number of at least 0. */
export function shownCount(value: number | null | undefined): string {
  return isCount(value) ? String(value) : '';
}

export function isCount(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

/** An id kept as text ("1001"): itself when it is made of digits only, else "". */
export function shownId(id: string): string {
  return /^\d+$/.test(id) ? id : '';
}

const dateTime =
  /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T]\d{1,2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * Whether `text` is a date ("2024-05-01", "2024/5/1"), optionally followed by a blank or "T" and
 * a time, and names a day of the calendar (no 31 April, no 29 February outside leap years).
 */
export function isDateTime(text: string): boolean {
  const match = dateTime.exec(text.trim());
  if (!match) return false;
  const [year, month, day] = match.slice(1, 4).map(Number) as [number, number, number];
  if (month < 1 || month > 12 || day < 1) return false;
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return day <= daysInMonth;
}
