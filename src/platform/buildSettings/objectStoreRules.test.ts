/*
 * Feeds the two readers of the avatar upload settings plain objects in place of the real
 * environment, so there is no global state to restore. One complete valid set is spread into the
 * cases that need settings and a single variable changed, which leaves that change as the cause of
 * the outcome. The second group decides which builds may carry the settings and measures them
 * against what the first reader returns.
 */
import { objectStoreSettingsForBuild, readObjectStoreSettings } from './objectStoreRules';

/**
 * The repeat gives 16 × 2 = 32 characters after the four letters, just the length the pattern asks
 * for; the key below is 32 as well.
 */
const secretId = `AKID${'a1'.repeat(16)}`;
const secretKey = 'k2'.repeat(16);
const full = {
  OBJECT_STORE_BUCKET: 'avatars',
  OBJECT_STORE_REGION: 'ap-guangzhou',
  OBJECT_STORE_APP_ID: '1250000000',
  OBJECT_STORE_SECRET_ID: secretId,
  OBJECT_STORE_SECRET_KEY: secretKey,
};

describe('readObjectStoreSettings', () => {
  it('is absent when the build sets none', () => {
    expect(readObjectStoreSettings({})).toBeNull();
  });

  it('names the bucket with its app id and addresses it in its region', () => {
    expect(readObjectStoreSettings(full)).toEqual({
      bucket: 'avatars-1250000000',
      region: 'ap-guangzhou',
      appId: '1250000000',
      secretId,
      secretKey,
      endpoint: 'https://avatars-1250000000.cos.ap-guangzhou.myqcloud.com',
    });
    // A bucket that already ends in the app id must not get it twice, and an empty region counts
    // as unset and takes the default.
    const named = { ...full, OBJECT_STORE_BUCKET: 'avatars-1250000000', OBJECT_STORE_REGION: '' };
    expect(readObjectStoreSettings(named)).toMatchObject({
      bucket: 'avatars-1250000000',
      region: 'ap-shanghai',
    });
  });

  it('takes a loopback test target', () => {
    const settings = readObjectStoreSettings({
      ...full,
      OBJECT_STORE_ENDPOINT: 'http://127.0.0.1:8787/',
    });
    expect(settings?.endpoint).toBe('http://127.0.0.1:8787');
    expect(() =>
      readObjectStoreSettings({ ...full, OBJECT_STORE_ENDPOINT: 'http://store.example' }),
    ).toThrow('OBJECT_STORE_ENDPOINT');
  });

  it.each([
    ['OBJECT_STORE_SECRET_KEY', '', 'is not set'],
    ['OBJECT_STORE_SECRET_KEY', `${secretKey}!`, 'must be 32 letters or digits'],
    ['OBJECT_STORE_SECRET_ID', secretId.slice(1), 'must be four letters'],
    ['OBJECT_STORE_APP_ID', '12345', 'must be ten digits'],
  ])('stops on %s = %j and never prints a secret', (variable, value, reason) => {
    // Stays empty when nothing is thrown, so the first expectation below then fails.
    let message = '';
    try {
      readObjectStoreSettings({ ...full, [variable]: value });
    } catch (error) {
      message = String(error);
    }
    expect(message).toContain(`Build setting ${variable}: ${reason}`);
    // Short pieces are compared because a message quoting part of a value would pass a check for
    // the whole one.
    expect(message).not.toContain(secretKey.slice(0, 8));
    expect(message).not.toContain(secretId.slice(4, 12));
  });
});

describe('objectStoreSettingsForBuild', () => {
  const loopback = { ...full, OBJECT_STORE_ENDPOINT: 'http://127.0.0.1:8787' };
  const elsewhere = { ...full, OBJECT_STORE_ENDPOINT: 'https://store.example' };

  // [build, target, carries the settings, environment]
  it.each([
    ['android', 'the bucket', true, full],
    ['ios', 'the bucket', true, full],
    ['android', 'another https target', true, elsewhere],
    ['web', 'the bucket', false, full],
    ['web', 'another https target', false, elsewhere],
    ['web', 'a loopback target', true, loopback],
    ['web', 'localhost', true, { ...full, OBJECT_STORE_ENDPOINT: 'http://localhost:9000' }],
    [undefined, 'the bucket', false, full],
    [undefined, 'a loopback target', true, loopback],
  ])('a %s build towards %s carries them: %p', (platform, _target, carried, env) => {
    // The expected value is read without the platform, so a carried set must come through
    // unchanged.
    const settings = objectStoreSettingsForBuild({ ...env, APP_BUILD_PLATFORM: platform });
    if (carried) expect(settings).toEqual(readObjectStoreSettings(env));
    else expect(settings).toBeNull();
  });

  it('is absent without settings on every build', () => {
    expect(objectStoreSettingsForBuild({ APP_BUILD_PLATFORM: 'android' })).toBeNull();
  });

  it('stops on an unknown build platform', () => {
    // The platform is checked before the settings are read, so a complete set does not help.
    expect(() => objectStoreSettingsForBuild({ ...full, APP_BUILD_PLATFORM: 'desktop' })).toThrow(
      'Build setting APP_BUILD_PLATFORM: must be android, ios, web',
    );
  });
});
