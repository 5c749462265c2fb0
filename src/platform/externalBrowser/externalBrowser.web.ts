/** Opens an address in a browser window of its own, named where the caller names one. */
export async function openExternalUrl(url: string, windowName = '_blank'): Promise<void> {
  window.open(url, windowName, 'noopener');
}
