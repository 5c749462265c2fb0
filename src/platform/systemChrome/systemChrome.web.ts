/** A browser tab has no status bar of its own. */
export function setTransparentStatusBar(): void {}
