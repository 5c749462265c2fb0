/**
 * A device has no Escape key to stand for its back key: the system back key reaches the navigator
 * itself. Nothing to listen to, so the listener is never called.
 */
export function onEscapeKey(_listener: () => void): () => void {
  return () => undefined;
}
