import { swappable } from '../swappable';
import type { TempDirectory } from './types';

// A page keeps no files of its own: pictures sit in the browser's cache, which only the browser
// measures and clears. There is nothing to count and nothing to delete.
const browserTempDirectory: TempDirectory = {
  root: () => null,
};

export const tempDirectory = swappable(browserTempDirectory);
