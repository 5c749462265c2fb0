/** Tells the browser the page's language, so it picks fonts and hyphenation for it. */
export function applyLocale(languageTag: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = languageTag;
}
