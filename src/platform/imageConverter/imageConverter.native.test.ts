/*
 * Checks that a converted picture's address is answered only after its file has been moved to the
 * caller's name, and what happens when the move fails or the name is refused. Rendering is faked
 * by a counter that names its outputs 1.jpg, 2.jpg and so on. A move stays open until the test
 * calls its `finish`, which lets a test look at the state in between. Both fakes share `mockDisk`,
 * which is reset before each test.
 */
import { imageConverter } from './imageConverter';

/** What the fake file system saw: every move asked for, and the files deleted. */
const mockDisk = {
  moves: [] as { from: string; to: string; finish: (error?: Error) => void }[],
  deleted: [] as string[],
  outputs: 0,
};

// expo-file-system as the device has it: `move` answers a promise, and the file's `uri` names
// the new place only once the move has finished.
jest.mock('expo-file-system', () => {
  class File {
    private path: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.path = parts
        .map((part) => (typeof part === 'string' ? part : part.uri.replace(/\/$/, '')))
        .join('/');
    }
    get uri() {
      return this.path;
    }
    /**
     * A path counts as existing until it is deleted, so cleanup that asks first still reaches
     * `delete`.
     */
    get exists() {
      return !mockDisk.deleted.includes(this.path);
    }
    delete() {
      mockDisk.deleted.push(this.path);
    }
    move(to: File): Promise<void> {
      return new Promise((resolve, reject) => {
        mockDisk.moves.push({
          from: this.path,
          to: to.uri,
          finish: (error) => {
            // A failed move keeps the old path, so a cleanup through the same object deletes the
            // output and not the target.
            if (error) return reject(error);
            this.path = to.uri;
            resolve();
          },
        });
      });
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache/' } } };
});

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  manipulateAsync: jest.fn(async () => ({
    uri: `file:///cache/ImageManipulator/${++mockDisk.outputs}.jpg`,
  })),
}));

beforeEach(() => {
  mockDisk.moves = [];
  mockDisk.deleted = [];
  mockDisk.outputs = 0;
});

/** Lets the converter reach its move. */
const settle = () => new Promise((go) => setImmediate(go));

describe('the device image converter', () => {
  it.each([
    [
      'converts',
      () => imageConverter.convertToJpeg('file:///library/IMG_1.HEIC', 'a1.jpg'),
      'a1.jpg',
    ],
    [
      'resizes',
      () => imageConverter.resizeToJpeg('file:///library/IMG_1.JPG', 400, 533, 'a1_low.jpg'),
      'a1_low.jpg',
    ],
  ])(
    '%s into the named file and answers its address once the move has finished',
    async (_, run, name) => {
      let answer: string | undefined;
      const converting = run().then((uri) => (answer = uri));
      await settle();
      expect(mockDisk.moves).toEqual([
        {
          from: 'file:///cache/ImageManipulator/1.jpg',
          to: `file:///cache/${name}`,
          finish: expect.any(Function),
        },
      ]);
      // Still unanswered: the move was asked for but has not finished, and `uri` would name the
      // old place.
      expect(answer).toBeUndefined();
      mockDisk.moves[0]!.finish();
      await converting;
      expect(answer).toBe(`file:///cache/${name}`);
    },
  );

  it('fails the call when the move fails, and deletes the module’s own output', async () => {
    const converting = imageConverter.convertToJpeg('file:///library/IMG_2.HEIC', 'b2.jpg');
    await settle();
    mockDisk.moves[0]!.finish(new Error('disk full'));
    await expect(converting).rejects.toThrow('disk full');
    expect(mockDisk.deleted).toEqual(['file:///cache/ImageManipulator/1.jpg']);
  });

  it('refuses a name that is not a plain file name, before rendering anything', async () => {
    await expect(
      imageConverter.convertToJpeg('file:///library/a.heic', '../a.jpg'),
    ).rejects.toThrow(TypeError);
    // The counter rises with each render, so zero shows the name was refused first; `../a.jpg`
    // fails on its leading dot and its slash.
    expect(mockDisk.outputs).toBe(0);
  });
});
