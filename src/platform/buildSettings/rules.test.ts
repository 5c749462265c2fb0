/*
 * Checks the setting rules one by one through a table of short names, then the www address derived
 * from the site, then the settings object built from the environment. The first two parts are pure
 * calls with a value in and a normal form or an error out. The last part changes process.env and
 * meets the copy that buildSettings() keeps after its first success. A test there must therefore
 * set its variables, clear that copy with overrideBuildSettings(null) and only then read.
 */
import { buildSettings, overrideBuildSettings, wwwAddress } from './buildSettings';
import {
  BuildSettingError,
  checkApiBaseUrl,
  checkAppStoreUrl,
  checkAvatarHost,
  checkQqAppId,
  checkShortcutUrl,
  checkSiteUrl,
  checkUserAgent,
  checkWechatAppId,
} from './rules';

/**
 * The shape the rules share, so that one test body can call whichever a row names; undefined
 * stands for a variable that is not set.
 */
type Rule = (variable: string, value: string | undefined) => string;

/**
 * The keys are plain strings, so a misspelled rule name in a row compiles and shows up only as a
 * TypeError when the test calls it.
 */
const rules: Record<string, Rule> = {
  api: checkApiBaseUrl,
  site: checkSiteUrl,
  avatar: checkAvatarHost,
  appStore: checkAppStoreUrl,
  shortcut: checkShortcutUrl,
  wechat: checkWechatAppId,
  qq: checkQqAppId,
  // This rule takes its fallback as a third argument, so it is wrapped to fit the shared shape.
  // The row with an empty agent expects this same fallback back.
  agent: (variable, value) => checkUserAgent(variable, value, 'com.quellora.wallpaper'),
};

describe('build setting rules', () => {
  it.each([
    ['api', 'https://api.example.com/api', 'https://api.example.com/api'],
    ['api', 'HTTPS://API.Example.COM:443/v2/api', 'https://api.example.com/v2/api'],
    ['api', 'http://127.0.0.1:8787/api', 'http://127.0.0.1:8787/api'],
    ['api', 'http://localhost:08787/api', 'http://localhost:8787/api'],
    ['api', 'http://[::1]:8787/api', 'http://[::1]:8787/api'],
    ['site', 'https://example.com/', 'https://example.com'],
    ['site', 'https://Example.com:8443', 'https://example.com:8443'],
    ['site', 'http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['avatar', 'https://avatar.example.com', 'https://avatar.example.com/'],
    ['avatar', 'https://avatar.example.com/', 'https://avatar.example.com/'],
    ['avatar', undefined, ''],
    [
      'appStore',
      'https://apps.apple.com/cn/app/id1234567890',
      'https://apps.apple.com/cn/app/id1234567890',
    ],
    ['appStore', 'https://apps.apple.com/app/id1?mt=8', 'https://apps.apple.com/app/id1?mt=8'],
    ['appStore', '', ''],
    [
      'shortcut',
      'https://www.icloud.com/shortcuts/0a1b2c',
      'https://www.icloud.com/shortcuts/0a1b2c',
    ],
    ['shortcut', undefined, ''],
    ['wechat', 'wx0123456789abcdef', 'wx0123456789abcdef'],
    ['wechat', undefined, ''],
    ['qq', '101234567', '101234567'],
    ['agent', 'com.quellora.wallpaper', 'com.quellora.wallpaper'],
    ['agent', 'Lanqi/1.0 (Android)', 'Lanqi/1.0 (Android)'],
    ['agent', '', 'com.quellora.wallpaper'],
  ])('%s accepts %p as %p', (rule, value, normal) => {
    // The variable name matters only for error messages, so one made-up name serves all rows.
    expect(rules[rule]!('EXPO_PUBLIC_X', value)).toBe(normal);
  });

  it.each([
    ['api', undefined, 'is not set'],
    ['api', 'https://h/api#', 'nothing after it'],
    ['api', 'https://h/api#top', 'nothing after it'],
    ['api', 'https://h/api?', 'nothing after it'],
    ['api', 'https://h/api?v=1', 'nothing after it'],
    ['api', 'https://user@h/api', 'user or a password'],
    ['api', 'https://user:secret@h/api', 'user or a password'],
    ['api', 'https://@h/api', 'user or a password'],
    ['api', 'https://h/api/', 'nothing after it'],
    ['api', 'https://h/v2', 'nothing after it'],
    ['api', 'http://api.example.com/api', 'https address'],
    ['api', 'http://127.1/api', 'not a web address'],
    ['api', 'http://127.0.0.1.example.com/api', 'https address'],
    ['api', 'ftp://h/api', 'not a web address'],
    ['api', 'h/api', 'not a web address'],
    ['api', ' https://h/api', 'not a web address'],
    ['api', 'https://h/a pi', 'not a web address'],
    ['api', 'https:\\\\h\\api', 'not a web address'],
    ['api', 'https://h/x/../api', 'not a web address'],
    ['api', 'https://h//api', 'not a web address'],
    ['api', 'https://h:99999/api', 'not a web address'],
    ['api', 'https://h_x/api', 'not a web address'],
    ['api', 'https://例子.com/api', 'not a web address'],
    ['api', 'https://h/%zz/api', 'not a web address'],
    ['site', 'https://example.com/site', 'scheme and host only'],
    ['site', 'https://example.com?x', 'scheme and host only'],
    ['site', 'https://example.com#', 'scheme and host only'],
    ['site', 'https://me@example.com', 'user or a password'],
    ['site', 'http://example.com', 'https address'],
    ['avatar', 'https://avatar.example.com/avatar/', 'scheme and host only'],
    ['avatar', 'avatar.example.com', 'not a web address'],
    ['avatar', 'http://avatar.example.com', 'https address'],
    ['avatar', 'https://u:p@avatar.example.com', 'user or a password'],
    ['appStore', 'http://apps.apple.com/app/id1', 'must be an https address'],
    ['appStore', 'http://127.0.0.1/app/id1', 'must be an https address'],
    ['appStore', 'https://apps.apple.com/app/id1#x', 'fragment'],
    ['appStore', 'https://u@apps.apple.com/app/id1', 'user or a password'],
    ['shortcut', 'http://www.icloud.com/shortcuts/0a1b2c', 'must be an https address'],
    ['shortcut', 'https://www.icloud.com/shortcuts/0a1b2c#x', 'fragment'],
    ['shortcut', 'shortcuts://run', 'not a web address'],
    ['wechat', 'wx0123', 'not a WeChat app id'],
    ['wechat', 'wx0123456789abcdeg', 'not a WeChat app id'],
    ['qq', '10123abc', 'not a QQ app id'],
    ['agent', 'Lanqi\r\nX-Injected: 1', 'not a one-line ASCII agent name'],
    ['agent', ' leading', 'not a one-line ASCII agent name'],
  ])('%s refuses %p', (rule, value, reason) => {
    // Kept as a function because toThrow has to make the call itself; the rule runs afresh for
    // each of the three expectations.
    const check = () => rules[rule]!('EXPO_PUBLIC_X', value);
    // The class is checked first, so a TypeError from a wrong rule name cannot pass as a refusal.
    expect(check).toThrow(BuildSettingError);
    expect(check).toThrow(`Build setting EXPO_PUBLIC_X: `);
    expect(check).toThrow(reason);
  });
});

describe('wwwAddress', () => {
  it.each([
    ['https://example.com', 'https://www.example.com'],
    ['https://www.example.com', 'https://www.example.com'],
    ['https://example.com:8443', 'https://www.example.com:8443'],
    ['http://localhost:8787', 'http://localhost:8787'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
  ])('%s is %s', (site, www) => {
    expect(wwwAddress(site)).toBe(www);
  });
});

describe('buildSettings', () => {
  // A copy taken while the tests are being collected, before any of them changes the environment.
  const saved = { ...process.env };
  afterEach(() => {
    // The bundler's transform reads the one environment object, so it is restored in place.
    for (const name of Object.keys(process.env)) {
      // Assigning the saved values back would not remove a variable that a test added, so the
      // names are deleted first. Setting one to undefined would not do either: Node stores the
      // text "undefined".
      if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
    }
    Object.assign(process.env, saved);
    // Without this, settings built from one test's variables would still be answered in the next.
    overrideBuildSettings(null);
  });

  it('answers every setting checked and in its normal form', () => {
    // The values are deliberately not in normal form where that can show: an upper-case host with
    // port 443, a site with a trailing "/", an avatar host without one and an empty agent name.
    Object.assign(process.env, {
      EXPO_PUBLIC_API_BASE_URL: 'https://API.example.com:443/api',
      EXPO_PUBLIC_SITE_URL: 'https://example.com/',
      EXPO_PUBLIC_AVATAR_HOST: 'https://avatar.example.com',
      EXPO_PUBLIC_WECHAT_APP_ID: 'wx0123456789abcdef',
      EXPO_PUBLIC_QQ_APP_ID: '101234567',
      EXPO_PUBLIC_WEB_USER_AGENT: '',
      EXPO_PUBLIC_IOS_APP_STORE_URL: 'https://apps.apple.com/app/id1',
      EXPO_PUBLIC_SUPPORT_QQ_GROUP: '123456789',
      EXPO_PUBLIC_SHORTCUT_RANDOM_PHONE_URL: 'https://www.icloud.com/shortcuts/a1',
      EXPO_PUBLIC_SHORTCUT_COLLECT_PHONE_URL: 'https://www.icloud.com/shortcuts/b2',
      EXPO_PUBLIC_SHORTCUT_RANDOM_TABLET_URL: 'https://www.icloud.com/shortcuts/c3',
      EXPO_PUBLIC_SHORTCUT_COLLECT_TABLET_URL: 'https://www.icloud.com/shortcuts/d4',
      EXPO_PUBLIC_SHORTCUT_HOT_TABLET_URL: '',
      EXPO_PUBLIC_SHORTCUT_HOT_PHONE_URL: 'https://WWW.icloud.com:443/shortcuts/f6',
    });
    // Passing null only drops the kept copy. Passing an object would first call buildSettings()
    // and so read the environment.
    overrideBuildSettings(null);
    expect(buildSettings()).toEqual({
      apiBaseUrl: 'https://api.example.com/api',
      siteUrl: 'https://example.com',
      wwwSiteUrl: 'https://www.example.com',
      avatarHost: 'https://avatar.example.com/',
      wechatAppId: 'wx0123456789abcdef',
      qqAppId: '101234567',
      webUserAgent: 'com.quellora.wallpaper',
      iosAppStoreUrl: 'https://apps.apple.com/app/id1',
      supportQqGroup: '123456789',
      shortcutUrls: {
        randomAllPhone: 'https://www.icloud.com/shortcuts/a1',
        randomCollectPhone: 'https://www.icloud.com/shortcuts/b2',
        randomAllTablet: 'https://www.icloud.com/shortcuts/c3',
        randomCollectTablet: 'https://www.icloud.com/shortcuts/d4',
        todayHotTablet: '',
        todayHotPhone: 'https://www.icloud.com/shortcuts/f6',
      },
    });
  });

  it.each([
    ['EXPO_PUBLIC_AVATAR_HOST', 'http://avatar.example.com'],
    ['EXPO_PUBLIC_SHORTCUT_HOT_TABLET_URL', 'http://www.icloud.com/shortcuts/e5'],
  ])('stops on a setting that is refused, naming its variable %s', (variable, value) => {
    // Only this variable changes, so the surrounding environment must already hold a valid API and
    // site address. Those two are checked first, and the error would otherwise name one of them.
    process.env[variable] = value;
    overrideBuildSettings(null);
    // A refused value leaves nothing kept, because the copy is assigned only after all the
    // settings have been read.
    expect(() => buildSettings()).toThrow(`Build setting ${variable}`);
  });
});
