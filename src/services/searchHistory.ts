import { prefsGetStringList, prefsSetStringList } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

/**
 * Changes of the history run one after another, each reading what the one before it wrote: a
 * keyword added while a clear is on its way can neither bring the old entries back nor be lost.
 */
let queue: Promise<void> = Promise.resolve();

function change(edit: (history: readonly string[]) => readonly string[] | null): Promise<void> {
  const run = queue.then(async () => {
    const next = edit(await prefsGetStringList(PrefKeys.searchKeys));
    if (next !== null) await prefsSetStringList(PrefKeys.searchKeys, next);
  });
  queue = run.catch((error: unknown) => console.log(`保存搜索历史失败: ${String(error)}`));
  return queue;
}

/** The keyword search history, oldest first, once the changes asked for so far are stored. */
export async function readSearchHistory(): Promise<string[]> {
  await queue;
  return prefsGetStringList(PrefKeys.searchKeys);
}

/**
 * Appends a keyword not yet in the history (compared exactly); one already there keeps its place.
 * Blanks alone are no keyword and are not kept.
 */
export function addSearchKeyword(keyword: string): Promise<void> {
  if (keyword.trim() === '') return queue;
  return change((history) => (history.includes(keyword) ? null : [...history, keyword]));
}

/** Empties the history. */
export function clearSearchHistory(): Promise<void> {
  return change(() => []);
}
