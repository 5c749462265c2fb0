/*
 * Tests measuring, clearing and formatting of the cache against an in-memory directory tree
 * instead of a real disk. The tree records deletions in order and hides deleted entries from later
 * listings, so a size measured after clearing reflects what was really removed. Chosen entries can
 * be made to throw, which shows that one failure does not stop the work on its siblings.
 */
import { tempDirectory } from '#/platform/tempDirectory/tempDirectory';
import type { TempEntry } from '#/platform/tempDirectory/types';

import { clearCache, directorySize, formatCacheSize, getCacheSize } from './cache';

/** A small in-memory tree; entries named in `refuse` fail to delete, in `unreadable` to read. */
function tree(
  spec: Record<string, number | object>,
  options: { refuse?: string[]; unreadable?: string[] } = {},
) {
  const deleted: string[] = [];
  // A number in the spec becomes a file of that many bytes and an object becomes a directory.
  // Paths are built on the way down, so { sub: { b: 2 } } yields 'cache/sub/b', the form that
  // `refuse` and `unreadable` must use.
  const make = (uri: string, node: number | object): TempEntry => {
    const fails = (list?: string[]) => list?.includes(uri) ?? false;
    const guard = () => {
      if (fails(options.unreadable)) throw new Error(`cannot read ${uri}`);
    };
    if (typeof node === 'number') {
      return {
        kind: 'file',
        uri,
        // The comma expression runs the guard first, which may throw, and then gives the size.
        size: () => (guard(), node),
        list: () => [],
        delete: () => {
          if (fails(options.refuse)) throw new Error(`refused ${uri}`);
          deleted.push(uri);
        },
      };
    }
    const children = Object.entries(node).map(([name, child]) => make(`${uri}/${name}`, child));
    return {
      kind: 'directory',
      uri,
      size: () => 0,
      // Filtered at each call rather than once, so entries deleted since the last listing no
      // longer appear.
      list: () => (guard(), children.filter((c) => !deleted.includes(c.uri))),
      delete: () => {
        if (fails(options.refuse)) throw new Error(`refused ${uri}`);
        deleted.push(uri);
      },
    };
  };
  return { root: make('cache', spec), deleted };
}

// The cache functions log the errors they catch; silencing the log keeps the provoked failures out
// of the test output.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  tempDirectory.replaceForTests(null);
  jest.restoreAllMocks();
});

describe('formatCacheSize', () => {
  // The unit is chosen before rounding: 1048575 is still below the MB limit, so it is divided by
  // 1024 and the result, just under 1024, rounds to '1024.00KB'.
  it.each([
    [-1, '0B'],
    [0, '0.0B'],
    [512, '512.0B'],
    [1023, '1023.0B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [1073741824, '1.00GB'],
    [5 * 1073741824, '5.00GB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(formatCacheSize(bytes)).toBe(text);
  });
});

describe('directorySize', () => {
  it('adds the files of nested directories', () => {
    const { root } = tree({ a: 100, sub: { b: 20, deeper: { c: 3 } }, empty: {} });
    expect(directorySize(root)).toBe(123);
  });

  it('counts an unreadable entry as 0 and keeps its siblings', () => {
    const { root } = tree(
      { a: 100, sub: { b: 20 }, c: 7 },
      { unreadable: ['cache/sub', 'cache/c'] },
    );
    // Listing 'sub' throws, so its readable child b is lost with it, and c counts 0 as well; only
    // the 100 bytes of a remain.
    expect(directorySize(root)).toBe(100);
  });

  it('counts a link or other entry as 0', () => {
    const other: TempEntry = {
      kind: 'other',
      uri: 'link',
      // A size that would show up in the total if the kind were not checked first.
      size: () => 999,
      list: () => [],
      delete: () => undefined,
    };
    expect(directorySize(other)).toBe(0);
  });
});

describe('getCacheSize', () => {
  it('measures the temporary directory, and gives 0 where there is none or it fails', () => {
    const { root } = tree({ a: 5, b: { c: 6 } });
    tempDirectory.replaceForTests({ root: () => root });
    expect(getCacheSize()).toBe(11);
    tempDirectory.replaceForTests({ root: () => null });
    expect(getCacheSize()).toBe(0);
    tempDirectory.replaceForTests({
      root: () => {
        throw new Error('no cache');
      },
    });
    expect(getCacheSize()).toBe(0);
  });
});

describe('clearCache', () => {
  it('deletes everything inside the directory, children first, and keeps the directory', () => {
    const { root, deleted } = tree({ a: 1, sub: { b: 2, deeper: { c: 3 } } });
    tempDirectory.replaceForTests({ root: () => root });

    expect(clearCache()).toBe(true);

    // A directory follows its own contents in this order, because it is deleted only once
    // everything under it is gone.
    expect(deleted).toEqual([
      'cache/a',
      'cache/sub/b',
      'cache/sub/deeper/c',
      'cache/sub/deeper',
      'cache/sub',
    ]);
    expect(deleted).not.toContain('cache');
    expect(getCacheSize()).toBe(0);
  });

  it('reports a failure when an entry stays, deletes the rest and keeps the parent of what stayed', () => {
    const { root, deleted } = tree(
      { a: 1, sub: { locked: 2, b: 3 }, z: 4 },
      { refuse: ['cache/sub/locked'] },
    );
    tempDirectory.replaceForTests({ root: () => root });

    expect(clearCache()).toBe(false);

    // b comes after the locked file and is still deleted, and so is z after the failed directory.
    // 'cache/sub' is missing because its delete is not even tried while a child remains.
    expect(deleted).toEqual(['cache/a', 'cache/sub/b', 'cache/z']);
    // Only the locked file's 2 bytes are left.
    expect(getCacheSize()).toBe(2);
  });

  it('has nothing to clear where the platform keeps no temporary directory', () => {
    tempDirectory.replaceForTests({ root: () => null });
    // No directory means nothing was left behind, so this counts as success, unlike a root that
    // throws.
    expect(clearCache()).toBe(true);
  });
});
