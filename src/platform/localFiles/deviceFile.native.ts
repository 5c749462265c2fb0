import { File, Paths } from 'expo-file-system';

const plainName = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;

/**
 * The file of the app's cache directory named `fileName`, which must be a plain name (letters,
 * digits, ".", "_" and "-"): a caller's name never reaches another directory.
 */
export function cacheFileNamed(fileName: string): File {
  if (!plainName.test(fileName)) throw new TypeError(`not a plain file name: ${fileName}`);
  return new File(Paths.cache, fileName);
}

/**
 * Deletes a file the app made once it is of no use; a file already gone is no error, and one
 * that cannot be deleted is only logged, so that the work it belonged to answers as it would.
 */
export function removeQuietly(file: File, failureLog = '删除临时文件失败'): void {
  try {
    if (file.exists) file.delete();
  } catch (error) {
    console.log(`${failureLog}: ${String(error)}`);
  }
}

/** A file's length in bytes; fails where the native side answers null for a file it cannot read. */
export function sizeOf(file: File): number {
  const { size } = file;
  if (typeof size !== 'number') throw new Error(`读取文件大小失败: ${file.uri}`);
  return size;
}
