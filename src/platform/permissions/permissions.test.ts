/*
 * Runs one set of checks over both album functions, asking and merely reading, with the Expo
 * modules mocked. It covers which arguments each Android level leads to and which answers count as
 * granted.
 */
import { getPermissionsAsync, requestPermissionsAsync } from 'expo-media-library';

import { checkAlbumPermission, requestAlbumPermission } from './permissions';

/**
 * The getter below reads this at each call, so a test can change the level after import; Jest lets
 * a mock factory use outer variables whose names start with "mock".
 */
let mockSdkLevel: number | null = 33;

jest.mock('expo-device', () => ({
  get platformApiLevel() {
    return mockSdkLevel;
  },
}));
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(),
  getPermissionsAsync: jest.fn(),
}));

const request = jest.mocked(requestPermissionsAsync);
const check = jest.mocked(getPermissionsAsync);

function answer(status: string | undefined) {
  return (status === undefined ? undefined : { status }) as never;
}

beforeEach(() => {
  jest.clearAllMocks();
  mockSdkLevel = 33;
});

// The two mocks swap roles per row, so a check that prompted the user would fail.
describe.each([
  ['requestAlbumPermission', requestAlbumPermission, request, check],
  ['checkAlbumPermission', checkAlbumPermission, check, request],
] as const)('%s', (_name, ask, used, unused) => {
  // 33 is the first level above 32 and so passes ['photo']; 32 passes false alone.
  it.each([
    [34, [false, ['photo']]],
    [33, [false, ['photo']]],
    [32, [false]],
  ])('on SDK level %i asks the library with %j', async (level, args) => {
    mockSdkLevel = level;
    used.mockResolvedValueOnce(answer('granted'));
    await expect(ask()).resolves.toBe(true);
    expect(used).toHaveBeenCalledWith(...args);
    expect(unused).not.toHaveBeenCalled();
  });

  it.each([
    ['denied', false],
    ['undetermined', false],
    [undefined, false],
    ['granted', true],
  ])('answers %s as %p', async (status, granted) => {
    used.mockResolvedValueOnce(answer(status));
    await expect(ask()).resolves.toBe(granted);
  });
});
