/*
 * Tests the WeChat and QQ wrappers in both directions: calls that go out to a native module, and
 * replies that come in as device events. For the first the module lookup answers null; for the
 * second the events are emitted by hand under the channel's name followed by `/reply`.
 */
import { DeviceEventEmitter } from 'react-native';

import { setNativeModuleResolver } from '../channel/methodChannel';
import { qqSdk } from './qq';
import type { QqReply, WechatReply } from './types';
import { wechatSdk } from './wechat';

afterEach(() => {
  // The resolver is shared by the channels, so one left in place would carry over into the next
  // test.
  setNativeModuleResolver(null);
  jest.restoreAllMocks();
});

describe('the open SDKs without their native side', () => {
  it('answer not installed and never throw', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    setNativeModuleResolver(() => null);
    await expect(wechatSdk.register('wx-id', 'https://site')).resolves.toBe(false);
    await expect(wechatSdk.isInstalled()).resolves.toBe(false);
    await expect(wechatSdk.sendAuth('snsapi_userinfo', 's')).resolves.toBe(false);
    // This method drops the flag it gets back, so a failed call resolves to undefined and not to
    // false.
    await expect(qqSdk.setPermissionGranted(true)).resolves.toBeUndefined();
    await expect(qqSdk.isQqInstalled()).resolves.toBe(false);
    await expect(qqSdk.isTimInstalled()).resolves.toBe(false);
    await expect(qqSdk.login(['get_simple_userinfo'])).resolves.toBe(false);
  });
});

describe('replies from the native side', () => {
  it('reach a WeChat listener until it is removed, read strictly', () => {
    const replies: WechatReply[] = [];
    const listener = (reply: WechatReply) => replies.push(reply);
    wechatSdk.addListener(listener);
    // Added twice on purpose: each reply is still expected once, and a single removal must be
    // enough to silence the listener.
    wechatSdk.addListener(listener);
    DeviceEventEmitter.emit('com.quellora.wallpaper/wechat/reply', {
      kind: 'auth',
      errCode: 0,
      code: 'c1',
      state: 'st',
    });
    // `errCode` is missing and `code` is a number, so they are read as -1 and null; the reply
    // still counts as `auth`.
    DeviceEventEmitter.emit('com.quellora.wallpaper/wechat/reply', { kind: 'auth', code: 7 });
    // A bare string has no `kind` to read and therefore becomes `other`.
    DeviceEventEmitter.emit('com.quellora.wallpaper/wechat/reply', 'nonsense');
    wechatSdk.removeListener(listener);
    DeviceEventEmitter.emit('com.quellora.wallpaper/wechat/reply', { kind: 'auth', code: 'c2' });
    expect(replies).toEqual([
      { kind: 'auth', errCode: 0, code: 'c1', state: 'st' },
      { kind: 'auth', errCode: -1, code: null, state: null },
      { kind: 'other' },
    ]);
  });

  it('reach a QQ subscriber until it unsubscribes', () => {
    const replies: QqReply[] = [];
    const stop = qqSdk.subscribe((reply) => replies.push(reply));
    DeviceEventEmitter.emit('com.quellora.wallpaper/qq/reply', {
      kind: 'login',
      ret: 0,
      accessToken: 'tok',
      openid: 'oid',
    });
    stop();
    // Sent after the unsubscribe, so it must not appear in the list.
    DeviceEventEmitter.emit('com.quellora.wallpaper/qq/reply', { kind: 'login', ret: 0 });
    expect(replies).toEqual([{ kind: 'login', ret: 0, accessToken: 'tok', openid: 'oid' }]);
  });
});
