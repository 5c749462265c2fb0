/*
 * Feeds small environments to `readObjectStoreSettings` and checks the settings it derives or the
 * error that stops it. Apart from the empty environment, the cases use `full`, whose values pass
 * the rules, alone or with changes spread over it, so a different outcome comes from the changed
 * variables.
 */
import { readObjectStoreSettings } from './objectStoreRules';

/**
 * Four letters and 2 × 16 = 32 further characters, the exact length the rule wants.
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
    // The bucket already ends in the app id, so it is not appended again; the empty region falls
    // back to the default.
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

  // Without its first character the secret id has 35 characters instead of 36.
  it.each([
    ['OBJECT_STORE_SECRET_KEY', '', 'is not set'],
    ['OBJECT_STORE_SECRET_KEY', `${secretKey}!`, 'must be 32 letters or digits'],
    ['OBJECT_STORE_SECRET_ID', secretId.slice(1), 'must be four letters'],
    ['OBJECT_STORE_APP_ID', '12345', 'must be ten digits'],
  ])('stops on %s = %j and never prints a secret', (variable, value, reason) => {
    // Stays empty if nothing is thrown, so the `toContain` check then fails.
    let message = '';
    try {
      readObjectStoreSettings({ ...full, [variable]: value });
    } catch (error) {
      message = String(error);
    }
    expect(message).toContain(`Build setting ${variable}: ${reason}`);
    expect(message).not.toContain(secretKey.slice(0, 8));
    expect(message).not.toContain(secretId.slice(4, 12));
  });
});
