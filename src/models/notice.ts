import { z } from 'zod';

import { readModel } from './read';

/** The maker's notice, read from "/notify/android.json" on the web site. */
export interface Notice {
  title: string;
  message: string;
  type: string;
  startDate: Date;
  endDate: Date;
  buttonText: string;
}

const noticeSchema = z.object({
  title: z.string(),
  message: z.string(),
  type: z.string(),
  startDate: z.string(),
  endDate: z.string(),
  buttonText: z.string(),
  priority: z.string(),
  notificationId: z.number().int(),
});

const isoForm =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * An ISO 8601 date or date and time. Without a zone it is local time, and a date alone is
 * midnight — unlike `Date.parse`, which reads a bare date as UTC.
 */
export function parseIsoDate(text: string): Date {
  const m = isoForm.exec(text.trim());
  if (!m) throw new Error(`不是日期: ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  // Out-of-range fields (2024-02-30, 25:00) would roll over silently in Date; refuse them.
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw new Error(`不是日期: ${text}`);
  }
  const ms = Math.round(Number(`0.${frac || '0'}`) * 1000);
  if (zone === undefined) return new Date(year, month - 1, day, hour, minute, second, ms);
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
  return new Date(utc - zoneOffsetMs(zone));
}

function zoneOffsetMs(zone: string): number {
  if (zone === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  return sign * (hours * 60 + minutes) * 60_000;
}

/** A notice is due strictly inside its window. */
export function isNoticeDue(notice: Notice, now: Date): boolean {
  return now.getTime() > notice.startDate.getTime() && now.getTime() < notice.endDate.getTime();
}

/** Reads the notice document's body; a body that is not a notice throws. */
export function readNotice(body: unknown): Notice {
  const doc = readModel('Notice', noticeSchema, body);
  return {
    title: doc.title,
    message: doc.message,
    type: doc.type,
    startDate: parseIsoDate(doc.startDate),
    endDate: parseIsoDate(doc.endDate),
    buttonText: doc.buttonText,
  };
}
