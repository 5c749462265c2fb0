/**
 * A browser has no system back key for the app's dialogs and sheets: Escape stands for it. The
 * listener runs on every Escape press until the returned function is called.
 */
export function onEscapeKey(listener: () => void): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
    listener();
  };
  window.addEventListener('keydown', onKeyDown);
  return () => window.removeEventListener('keydown', onKeyDown);
}
