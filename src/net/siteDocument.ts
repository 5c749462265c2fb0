import { create } from 'axios';

import { buildSettings } from '#/platform/buildSettings/buildSettings';

const defaultTimeoutMs = 15_000;
let timeoutMs = defaultTimeoutMs;

/** Shortens the time-out of the site's documents (`null` restores 15 s). For tests. */
export function setSiteDocumentTimeoutForTests(ms: number | null): void {
  timeoutMs = ms ?? defaultTimeoutMs;
}

/**
 * GETs a document of the web site with a plain client of its own (none of the API's headers) and
 * answers its body as axios decoded it: a JSON value, or the text it could not decode. A site that
 * accepts the connection and never answers fails after the time-out, so the start-up duties that
 * wait for a document go on. A status outside 200 to 299 fails too.
 */
export async function getSiteDocument(path: string): Promise<unknown> {
  const reply = await create({ timeout: timeoutMs }).get<unknown>(
    `${buildSettings().siteUrl}${path}`,
    { responseType: 'json' },
  );
  return reply.data;
}
