import { File } from 'expo-file-system';

// The web build's type stubs of expo-file-system declare `File` without members; this module runs
// on devices only, where it has this.
type DeviceFile = { bytes(): Promise<Uint8Array> };

/** The bytes of a local file, by its "file://" address. */
export function readFileBytes(path: string): Promise<Uint8Array> {
  return (new File(path) as unknown as DeviceFile).bytes();
}
