/** @jest-environment jsdom */
import { TextEncoder } from 'node:util';

import { saveFileToAlbum } from './mediaLibrary.web';

// Expo's URL for Jest needs TextEncoder, which jsdom's window lacks.
globalThis.TextEncoder ??= TextEncoder as typeof globalThis.TextEncoder;

describe('saveFileToAlbum in the browser', () => {
  it('saves a blob as a download under the name its path carries, then frees the blob', async () => {
    // Fake time holds back the delayed release of the blob, so the test can look both before and
    // after it.
    jest.useFakeTimers();
    const revoke = jest.fn();
    URL.revokeObjectURL = revoke;
    const clicked: { href: string; download: string; attached: boolean }[] = [];
    // The link is removed right after the click, so its state has to be recorded during the click.
    // A regular function is needed here to receive the link as `this`.
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ href: this.href, download: this.download, attached: this.isConnected });
    });
    const blob = 'blob:http://localhost/6c1f1c4e-2b1d-4f0e-8a57-0c3a3e1b9d20';
    const name = '0b6f3c1e-8c0d-4a55-9f53-4a1f6a0c2f11.png';

    await saveFileToAlbum(`${blob}#${name}`, '岚栖壁纸');

    expect(clicked).toEqual([{ href: `${blob}#${name}`, download: name, attached: true }]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
    expect(revoke).not.toHaveBeenCalled();
    jest.runAllTimers();
    // The blob is released by its address without the "#" and the name, although the link carried
    // both.
    expect(revoke).toHaveBeenCalledWith(blob);
    jest.useRealTimers();
  });
});
