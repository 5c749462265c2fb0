/** What the mine page needs of the device; tests hand the logic a fake. */
export interface MineDevice {
  /** Puts the text on the clipboard; fails when the device refuses. */
  copyText(text: string): Promise<void>;
  /** Opens the address in the outside browser, in the named window where the browser has names. */
  openExternalUrl(url: string, windowName: string): Promise<unknown>;
}
