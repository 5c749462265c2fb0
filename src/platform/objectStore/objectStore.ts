/*
 * Reads a local file whole and puts it under `key`, answering the number `putObject` resolves
 * with. A refused upload resolves too, so callers must look at that number.
 */
import { objectStoreSettings } from '../buildSettings/objectStoreSettings';
import { swappable } from '../swappable';
import { readFileBytes } from './fileBytes';
import { putObject } from './putObject';
import type { ObjectStore } from './types';

const store: ObjectStore = {
  async putFile(path, key, contentType = 'image/jpeg') {
    const settings = objectStoreSettings();
    // Checked before the read, so a build without settings rejects without opening the file.
    if (settings === null) throw new Error('这个版本没有配置头像存储');
    const bytes = await readFileBytes(path);
    return putObject(settings, { key, bytes, contentType });
  },
};

/** The object store of avatar pictures. */
export const objectStore = swappable(store);
