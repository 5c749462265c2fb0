import { swappable } from '../swappable';
/** A browser tab has no status bar of its own. */
function transparentStatusBar(): void {}

/** The system bars; tests replace them through `systemChrome.replaceForTests`. */
export const systemChrome = swappable({ setTransparentStatusBar: transparentStatusBar });

export const { setTransparentStatusBar } = systemChrome;
