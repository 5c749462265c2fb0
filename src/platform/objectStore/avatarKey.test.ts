import { avatarObjectKey } from './avatarKey';

// The native module has no side in Jest; Node's generator makes the same v4 form.
jest.mock('expo-crypto', () => ({ randomUUID: () => crypto.randomUUID() }));

describe('avatarObjectKey', () => {
  it('is "avatar/", a v4 UUID, "-", the milliseconds and ".jpg"', () => {
    expect(avatarObjectKey(1700000000123)).toMatch(
      /^avatar\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}-1700000000123\.jpg$/,
    );
  });

  it('differs for two uploads in the same millisecond', () => {
    expect(avatarObjectKey(5)).not.toBe(avatarObjectKey(5));
  });
});
