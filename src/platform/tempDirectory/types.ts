/** One entry under the app's temporary directory, as far as measuring and deleting need it. */
export interface TempEntry {
  readonly kind: 'file' | 'directory' | 'other';
  /** Its address, for log lines. */
  readonly uri: string;
  /** A file's length in bytes; fails when it cannot be read. */
  size(): number;
  /** One listing of a directory; fails when it cannot be read. */
  list(): TempEntry[];
  /** Deletes the entry itself (a directory only once it is empty); fails when refused. */
  delete(): void;
}

/** The app's temporary directory: the cache that the system may also clear on its own. */
export interface TempDirectory {
  /** The directory, or null where the platform keeps none for the app. */
  root(): TempEntry | null;
}
