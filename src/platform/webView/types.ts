export interface InAppWebViewProps {
  url: string;
  /** Headers of the first request for `url`. */
  headers: Record<string, string>;
  /**
   * The origins (scheme, host and port) whose pages the view shows itself; a link to any other
   * address opens in the outside browser.
   */
  inAppOrigins: readonly string[];
  /** Load progress as an integer percentage, 0 to 100. */
  onProgress: (percent: number) => void;
  testID?: string;
}
