export class ResearchState {
  /** The search field's text. */
  keyword = '';
  /** The stored keyword history, oldest first, as read when the page opened. */
  history: readonly string[] = [];
  hotWords: readonly string[] = [];
  /** The hot words are on their way; the page shows a spinner in their place. */
  hotWordsLoading = true;
}
