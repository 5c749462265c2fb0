import { tempDirectory } from '#/platform/tempDirectory/tempDirectory';
import type { TempEntry } from '#/platform/tempDirectory/types';

/** Bytes of an entry and everything under it; an unreadable entry counts 0, its siblings still count. */
export function directorySize(entry: TempEntry): number {
  try {
    if (entry.kind === 'file') return entry.size();
    if (entry.kind !== 'directory') return 0;
    let total = 0;
    for (const child of entry.list()) total += directorySize(child);
    return total;
  } catch (error) {
    console.log(String(error));
    return 0;
  }
}

/** The size of the app's temporary directory in bytes; 0 when it cannot be measured. */
export function getCacheSize(): number {
  try {
    const root = tempDirectory.root();
    return root === null ? 0 : directorySize(root);
  } catch (error) {
    console.log(String(error));
    return 0;
  }
}

/**
 * Deletes an entry after everything under it; answers whether it is gone. A failure ends the work
 * on this entry only, and the caller goes on with the next sibling.
 */
function deleteRecursively(entry: TempEntry): boolean {
  try {
    let emptied = true;
    if (entry.kind === 'directory') {
      for (const child of entry.list()) emptied = deleteRecursively(child) && emptied;
    }
    if (!emptied) return false;
    entry.delete();
    return true;
  } catch (error) {
    console.log(String(error));
    return false;
  }
}

/**
 * Deletes what is inside the temporary directory, never the directory itself: the system and
 * other parts of the app expect it to exist. Answers true only when every entry is gone.
 */
export function clearCache(): boolean {
  try {
    const root = tempDirectory.root();
    if (root === null) return true;
    let cleared = true;
    for (const child of root.list()) cleared = deleteRecursively(child) && cleared;
    return cleared;
  } catch (error) {
    console.log(String(error));
    return false;
  }
}

const kb = 1024;
const mb = 1048576;
const gb = 1073741824;

/** "512.0B", "1.50KB", "1.00MB", "2.00GB"; a negative size reads "0B". */
export function formatCacheSize(bytes: number): string {
  if (bytes < 0) return '0B';
  if (bytes < kb) return `${bytes.toFixed(1)}B`;
  if (bytes < mb) return `${(bytes / kb).toFixed(2)}KB`;
  if (bytes < gb) return `${(bytes / mb).toFixed(2)}MB`;
  return `${(bytes / gb).toFixed(2)}GB`;
}
