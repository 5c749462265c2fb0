import { localFiles } from './localFiles';

/** The fake device's files by address: their size as the native side answers it. */
const mockFiles = new Map<string, number | null>();

// expo-file-system as the device has it: `size` is a property, which the native side answers as
// null for a file it cannot read, although the declared type says a number.
jest.mock('expo-file-system', () => ({
  File: class {
    readonly uri: string;
    constructor(address: string) {
      this.uri = address;
    }
    get size() {
      return mockFiles.get(this.uri) ?? null;
    }
    get extension() {
      return this.uri.slice(this.uri.lastIndexOf('.'));
    }
  },
}));

beforeEach(() => mockFiles.clear());

describe('the device files of an upload', () => {
  it('answers the size the native side reports', async () => {
    mockFiles.set('file:///cache/a.JPG', 1500);
    await expect(localFiles.byteCount('file:///cache/a.JPG')).resolves.toBe(1500);
    expect(localFiles.extensionOf('file:///cache/a.JPG')).toBe('jpg');
  });

  it('fails instead of answering no size for a file it cannot read', async () => {
    mockFiles.set('file:///cache/gone.jpg', null);
    await expect(localFiles.byteCount('file:///cache/gone.jpg')).rejects.toThrow(
      '读取文件大小失败',
    );
  });
});
