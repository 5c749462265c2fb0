/**
 * Browsers refuse to let a page set "User-Agent" and send their own instead, so the web build
 * leaves the header out rather than have the request rejected or warned about.
 */
export const canSetUserAgent = false;
