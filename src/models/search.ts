/**
 * The hot search words from the `data` of their reply. The server has sent them in two shapes, an
 * object holding "words" and a bare list; anything else holds no words. Each item is shown as
 * text, whatever its JSON type.
 */
export function readHotWords(data: unknown): string[] {
  let items: unknown[] = [];
  if (Array.isArray(data)) {
    items = data;
  } else if (data !== null && typeof data === 'object') {
    const words = (data as { words?: unknown }).words;
    if (Array.isArray(words)) items = words;
  }
  return items.map(textOf);
}

function textOf(item: unknown): string {
  if (typeof item === 'string') return item;
  if (item !== null && typeof item === 'object') return JSON.stringify(item);
  return String(item);
}

/** A colour key as the colour search takes it: six hexadecimal digits, without "#". */
export function colorKeyOf(key: string): string | null {
  const trimmed = key.trim();
  return /^[0-9a-fA-F]{6}$/.test(trimmed) ? trimmed : null;
}
