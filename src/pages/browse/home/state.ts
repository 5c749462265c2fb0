export class HomeState {
  /** "hot", "random" or "new"; empty before any choice, which counts as "hot". */
  sort = '';
  isTablet = false;
}
