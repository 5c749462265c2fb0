export interface InAppWebViewProps {
  url: string;
  /** Headers of the first request for `url`. */
  headers: Record<string, string>;
  /** Load progress as an integer percentage, 0 to 100. */
  onProgress: (percent: number) => void;
  testID?: string;
}
