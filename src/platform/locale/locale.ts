/** The device build takes its language from the app's configuration. */
export function applyLocale(_languageTag: string): void {}
