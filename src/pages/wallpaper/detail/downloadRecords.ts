import {
  prefsGetInt,
  prefsGetStringList,
  prefsSetInt,
  prefsSetStringList,
} from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

// Each update reads a stored value and writes it back; two downloads finishing together (one in
// each of two viewers) would otherwise both read the old value and one of them would be lost.
// Every viewer shares this one queue.
let queue: Promise<unknown> = Promise.resolve();

function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step);
  queue = run.catch(() => undefined);
  return run;
}

/** Adds `id` to the stored list "downloads" unless it is there already. */
export function rememberDownload(id: string): Promise<void> {
  return inTurn(async () => {
    const downloads = await prefsGetStringList(PrefKeys.downloads);
    if (!downloads.includes(id)) await prefsSetStringList(PrefKeys.downloads, [...downloads, id]);
  });
}

/** Counts one more download in "downloadCount"; answers the count before it. */
export function countDownload(): Promise<number> {
  return inTurn(async () => {
    const count = await prefsGetInt(PrefKeys.downloadCount);
    await prefsSetInt(PrefKeys.downloadCount, count + 1);
    return count;
  });
}
