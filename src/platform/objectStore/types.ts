/** The object store that keeps avatar pictures. */
export interface ObjectStore {
  /**
   * Puts the local picture at `path` under `key` and answers the status the store replied with;
   * 0 when no reply came. Fails when the build has no object-store settings or the file cannot be
   * read.
   */
  putFile(path: string, key: string, contentType?: string): Promise<number>;
}
