/** What each piece of the viewer needs of the page it belongs to. */
export interface ViewerHost {
  /** Re-renders the page from the current state. */
  update(): void;
  readonly isClosed: boolean;
}
