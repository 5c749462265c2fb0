/** Every picture of the app is fetched under a desktop browser's agent text. */
export const pictureHeaders: Readonly<Record<string, string>> | undefined = {
  'User-Agent':
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
};
