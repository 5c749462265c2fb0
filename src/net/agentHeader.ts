/** Device builds send the app's own agent text as "User-Agent". */
export const canSetUserAgent = true;
