import { type Notice, readNotice } from '#/models/notice';

import { getSiteDocument } from './siteDocument';

/** Reads the notice document; any failure on the way throws. */
export async function fetchNotice(): Promise<Notice> {
  const body = await getSiteDocument('/notify/android.json');
  return readNotice(typeof body === 'string' ? (JSON.parse(body) as unknown) : body);
}
