/**
 * Browsers refuse to let a page set "User-Agent"; with any header the image view would also fetch
 * the picture by script, which needs CORS from the picture host. The web build sends none.
 */
export const pictureHeaders: Readonly<Record<string, string>> | undefined = undefined;
