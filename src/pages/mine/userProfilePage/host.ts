/** What each piece of the profile needs of the page it belongs to. */
export interface ProfileHost {
  /** Re-renders the page from the current state. */
  update(): void;
  readonly isClosed: boolean;
}
