import axios from 'axios';

import { buildSettings } from '#/platform/buildSettings/buildSettings';

import { type Notice, readNotice } from '#/models/notice';

/** Reads the notice document; any failure on the way throws. */
export async function fetchNotice(): Promise<Notice> {
  // A plain request: the document lives on the web site, not behind the API.
  const reply = await axios.get<unknown>(`${buildSettings().siteUrl}/notify/android.json`, {
    responseType: 'json',
  });
  const body = typeof reply.data === 'string' ? (JSON.parse(reply.data) as unknown) : reply.data;
  return readNotice(body);
}
