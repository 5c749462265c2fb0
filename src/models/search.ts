/**
 * The hot search words from the `data` of their reply. The server has sent them in two shapes, an
 * object holding "words" and a bare list; anything else holds no words. An item that is not a
 * text, or a text with nothing to search for, is left out: it would show as a chip such as "null"
 * and be searched and stored as such.
 */
export function readHotWords(data: unknown): string[] {
  let items: unknown[] = [];
  if (Array.isArray(data)) {
    items = data;
  } else if (data !== null && typeof data === 'object') {
    const words = (data as { words?: unknown }).words;
    if (Array.isArray(words)) items = words;
  }
  return items.filter((item): item is string => typeof item === 'string' && item.trim() !== '');
}

/** A colour key as the colour search takes it: six hexadecimal digits, without "#". */
export function colorKeyOf(key: string): string | null {
  const trimmed = key.trim();
  return /^[0-9a-fA-F]{6}$/.test(trimmed) ? trimmed : null;
}
