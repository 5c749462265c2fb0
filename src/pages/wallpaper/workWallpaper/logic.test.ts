/*
 * Drives WorkWallpaperLogic against a fake device service and checks what reaches that service,
 * what is stored, which toast shows and what the switch says. Each test writes its preferences
 * first, then opens the logic, which reads them and asks the service whether it runs. Choices and
 * switch taps follow, and the calls recorded by the fake are compared. The later tests hold the
 * fake's answers back, so that choices can fall in the middle of a call.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { autoChangeAvailability, autoChangeService } from '#/platform/autoChange/autoChange';
import type { AutoChangeService } from '#/platform/autoChange/types';
import { albumPermissions } from '#/platform/permissions/permissions';
import { loadPreferences } from '#/platform/preferences/preferencesStore';
import {
  prefsGetBool,
  prefsGetInt,
  prefsSetBool,
  prefsSetInt,
  prefsSetString,
} from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import { type AutoChangeConfig, autoChangeConfigToMap } from '#/models/wallpaperAuto';

import { router } from '#/framework/router';

import { showErrorToast, showSuccessToast } from '#/views/toast';

import { WorkWallpaperLogic } from './logic';

// Jest hoists this call above the imports, so the logic under test gets the same mock functions
// the tests inspect.
jest.mock('#/views/toast', () => ({
  showToast: jest.fn(),
  showErrorToast: jest.fn(),
  showSuccessToast: jest.fn(),
}));

/**
 * `config` is the plain map made when the call arrives, so a later choice cannot change a call
 * already recorded.
 */
type Call = { method: keyof AutoChangeService; config?: Record<string, unknown> };

/** A device service that records its calls and answers as told, at once or when released. */
class FakeService implements AutoChangeService {
  /**
   * Every call in order of arrival, the `isRunning` checks included; `sent` filters those out.
   */
  calls: Call[] = [];
  /**
   * Read when a call is answered, not when it is made: a test may still change it while the call
   * is held.
   */
  answer = true;
  /**
   * Only `isRunning` reads this. A successful `start` or `stop` leaves it alone, so tests set it
   * themselves.
   */
  running = false;
  /**
   * Null means calls are answered at once; a list, even an empty one, means each new call waits in
   * it for `release`.
   */
  private held: (() => void)[] | null = null;

  hold(): void {
    this.held = [];
  }

  /**
   * The list is dropped before the waiting calls go on, so a call that follows from one of them is
   * answered at once. Otherwise an update sent after a held start would wait for a second release.
   */
  release(): void {
    const waiting = this.held ?? [];
    this.held = null;
    for (const go of waiting) go();
  }

  /**
   * Records before waiting, so a test can see a held call while it is still unanswered.
   */
  private async reply(call: Call): Promise<boolean> {
    this.calls.push(call);
    if (this.held) await new Promise<void>((go) => this.held!.push(go));
    return this.answer;
  }

  start = (config: AutoChangeConfig) =>
    this.reply({ method: 'start', config: autoChangeConfigToMap(config) });
  update = (config: AutoChangeConfig) =>
    this.reply({ method: 'update', config: autoChangeConfigToMap(config) });
  stop = () => this.reply({ method: 'stop' });
  /**
   * Does not go through `reply`: it is never held back and ignores `answer`.
   */
  isRunning = async () => {
    this.calls.push({ method: 'isRunning' });
    return this.running;
  };
}

let service: FakeService;
let permissionAsked: number;
let granted: boolean;

// The storage is emptied before the preferences are loaded, so no choice of an earlier test
// survives. The token comes last, and lets tests pass the sign-in check unless they overwrite it.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await loadPreferences();
  await prefsSetString(PrefKeys.accessToken, 'token-1');
  service = new FakeService();
  autoChangeService.replaceForTests(service);
  permissionAsked = 0;
  granted = true;
  albumPermissions.replaceForTests({
    requestAlbumPermission: async () => {
      permissionAsked += 1;
      return granted;
    },
    checkAlbumPermission: async () => granted,
  });
  jest.spyOn(router, 'toNamed').mockResolvedValue(undefined);
});

// These replacements sit on module objects shared by the tests. Undoing them here also covers a
// test that failed halfway.
afterEach(() => {
  autoChangeService.replaceForTests(null);
  autoChangeAvailability.replaceForTests(null);
  albumPermissions.replaceForTests(null);
  jest.restoreAllMocks();
});

/**
 * Preferences and `service.running` must be set before this call, since `onInit` reads both; a
 * later change to `running` needs `refreshServiceState`.
 */
async function opened(): Promise<WorkWallpaperLogic> {
  const logic = new WorkWallpaperLogic();
  await logic.onInit();
  return logic;
}

const sent = () => service.calls.filter((call) => call.method !== 'isRunning');
/**
 * A timer fires only after the queued promise steps have run, which gives a call time to get
 * through its awaits and reach the fake.
 */
const flush = () => new Promise((go) => setTimeout(go, 0));

describe('WorkWallpaperLogic', () => {
  it('starts a fresh install with nothing chosen, and asks no permission without an interval', async () => {
    const logic = await opened();
    expect(logic.state).toMatchObject({
      selectedInterval: 0,
      selectedAutoType: 0,
      lockScreenChange: 0,
      autoChangeOn: false,
    });
    // The interval is checked before the token and the permission, so an interval of 0 ends the
    // attempt without a prompt.
    await logic.toggleAutoChange(true);
    expect(showErrorToast).toHaveBeenCalledWith('请先选择切换间隔');
    expect(permissionAsked).toBe(0);
    expect(sent()).toEqual([]);
  });

  it('shows the switch as the running check answers, whatever was stored', async () => {
    await prefsSetInt(PrefKeys.selectedInterval, 30);
    await prefsSetBool(PrefKeys.intervalBtn, true);
    // `loadSettings` first puts the stored true into the switch; the service's answer, false here,
    // then overwrites it.
    expect((await opened()).state.autoChangeOn).toBe(false);
    service.running = true;
    const logic = await opened();
    expect(logic.state.autoChangeOn).toBe(true);
    expect(logic.state.selectedInterval).toBe(30);
  });

  // Each row names only the field its choice sets. The first source and the lock screen on equal
  // what is already in force, so those two rows show that a choice is pushed even when it changes
  // nothing.
  it.each<[string, (logic: WorkWallpaperLogic) => Promise<void>, Record<string, unknown>]>([
    ['the first source', (l) => l.selectAutoType(0), { mode: 'randomAllPhone' }],
    ['随机收藏(手机)', (l) => l.selectAutoType(1), { mode: 'randomCollectPhone' }],
    ['随机全部(平板)', (l) => l.selectAutoType(2), { mode: 'randomAllTablet' }],
    ['随机收藏(平板)', (l) => l.selectAutoType(3), { mode: 'randomCollectTablet' }],
    ['今日热门(手机)', (l) => l.selectAutoType(4), { mode: 'todayHotPhone' }],
    ['今日热门(平板)', (l) => l.selectAutoType(5), { mode: 'todayHotTablet' }],
    ['15分钟', (l) => l.selectInterval(15), { intervalMinutes: 15 }],
    ['1小时', (l) => l.selectInterval(60), { intervalMinutes: 60 }],
    ['6小时', (l) => l.selectInterval(360), { intervalMinutes: 360 }],
    ['24小时', (l) => l.selectInterval(1440), { intervalMinutes: 1440 }],
    ['the lock screen on', (l) => l.setLockScreenChange(true), { wallpaperType: 'both' }],
    ['the lock screen off', (l) => l.setLockScreenChange(false), { wallpaperType: 'home' }],
  ])('while running, %s is pushed at once', async (_, choose, expected) => {
    await prefsSetInt(PrefKeys.selectedInterval, 30);
    await prefsSetInt(PrefKeys.isChangeLockScreen, 1);
    service.running = true;
    const logic = await opened();
    await choose(logic);
    // `expected` is spread last and overrides one field: the row for 60 minutes gives 60 with
    // "both" and "randomAllPhone" unchanged. `wallpaperType` carries the screens and `mode` the
    // source.
    expect(sent()).toEqual([
      {
        method: 'update',
        config: {
          intervalMinutes: 30,
          wallpaperType: 'both',
          mode: 'randomAllPhone',
          token: 'token-1',
          ...expected,
        },
      },
    ]);
    expect(showSuccessToast).toHaveBeenCalledWith('设置成功');
  });

  it('while off, a choice is only stored; a refused update shows 设置失败 and stays stored', async () => {
    const logic = await opened();
    await logic.selectInterval(360);
    await logic.selectAutoType(5);
    await logic.setLockScreenChange(true);
    expect(sent()).toEqual([]);
    expect(showSuccessToast).not.toHaveBeenCalled();
    expect(await prefsGetInt(PrefKeys.selectedInterval)).toBe(360);
    expect(await prefsGetInt(PrefKeys.selectedAutoType)).toBe(5);
    expect(await prefsGetInt(PrefKeys.isChangeLockScreen)).toBe(1);

    // Choices look at the switch in the state, not at the service, so it has to be refreshed
    // before the next one is pushed. The interval is stored before the push, which is why 15
    // remains after the refusal.
    service.running = true;
    await logic.refreshServiceState();
    service.answer = false;
    await logic.selectInterval(15);
    expect(showErrorToast).toHaveBeenCalledWith('设置失败');
    expect(await prefsGetInt(PrefKeys.selectedInterval)).toBe(15);
  });

  it('switches on with the built configuration and stores the switch', async () => {
    await prefsSetInt(PrefKeys.selectedInterval, 360);
    await prefsSetInt(PrefKeys.selectedAutoType, 5);
    const logic = await opened();
    await logic.toggleAutoChange(true);
    expect(permissionAsked).toBe(1);
    expect(sent()).toEqual([
      {
        method: 'start',
        config: {
          intervalMinutes: 360,
          wallpaperType: 'home',
          mode: 'todayHotTablet',
          token: 'token-1',
        },
      },
    ]);
    expect(logic.state.autoChangeOn).toBe(true);
    expect(await prefsGetBool(PrefKeys.intervalBtn)).toBe(true);
    expect(showSuccessToast).toHaveBeenCalledWith('已开启自动更换壁纸');
  });

  // The state keeps the stored 9; only the configuration falls back, because no wallpaper type is
  // found at that index.
  it('sends "randomAllPhone" for a stored source outside the chips', async () => {
    await prefsSetInt(PrefKeys.selectedInterval, 15);
    await prefsSetInt(PrefKeys.selectedAutoType, 9);
    const logic = await opened();
    expect(logic.state.selectedAutoType).toBe(9);
    await logic.toggleAutoChange(true);
    expect(sent()[0]?.config?.mode).toBe('randomAllPhone');
  });

  // The columns are permission, service answer, availability, expected toast and number of calls
  // sent. A refused permission ends before the service is called. Availability is asked only after
  // a failed start, to choose the words, so the last row still counts one call.
  it.each([
    ['a refused permission', false, true, true, '请先授予文件存储权限', 0],
    ['a refused start', true, false, true, '启动壁纸服务失败', 1],
    ['a start on a device without the service', true, false, false, '当前设备不支持设置壁纸', 1],
  ])('stays off after %s', async (_, permission, answer, available, toast, calls) => {
    await prefsSetInt(PrefKeys.selectedInterval, 30);
    granted = permission;
    service.answer = answer;
    autoChangeAvailability.replaceForTests({ isAutoChangeAvailable: () => available });
    const logic = await opened();
    await logic.toggleAutoChange(true);
    expect(showErrorToast).toHaveBeenCalledWith(toast);
    expect(sent()).toHaveLength(calls);
    expect(logic.state.autoChangeOn).toBe(false);
    expect(await prefsGetBool(PrefKeys.intervalBtn)).toBe(false);
  });

  // The stored interval gets the attempt as far as the token check, which comes before the
  // permission request.
  it('without a sign-in sends the user to sign in and starts nothing', async () => {
    await prefsSetInt(PrefKeys.selectedInterval, 30);
    await prefsSetString(PrefKeys.accessToken, '');
    const logic = await opened();
    await logic.toggleAutoChange(true);
    expect(router.toNamed).toHaveBeenCalledWith('/loginPre');
    expect(permissionAsked).toBe(0);
    expect(sent()).toEqual([]);
  });

  it.each([
    [true, false, '已关闭自动更换壁纸'],
    [false, true, '停止壁纸服务失败'],
  ])('switching off answered %p leaves the switch %p', async (answer, on, toast) => {
    // `running` puts the switch on at opening; `answer` then decides only the stop. A refused stop
    // must leave the switch on.
    service.running = true;
    const logic = await opened();
    service.answer = answer;
    await logic.toggleAutoChange(false);
    expect(sent()).toEqual([{ method: 'stop' }]);
    expect(logic.state.autoChangeOn).toBe(on);
    // Both toast mocks are joined, so this also proves that no second toast of either kind was
    // shown.
    expect([
      ...jest.mocked(showSuccessToast).mock.calls,
      ...jest.mocked(showErrorToast).mock.calls,
    ]).toEqual([[toast]]);
  });

  it('ignores the switch while a call runs, and pushes choices made during a start once it started', async () => {
    await prefsSetInt(PrefKeys.selectedInterval, 30);
    const logic = await opened();
    service.hold();
    const starting = logic.toggleAutoChange(true);
    // The start comes after the awaited permission request. Without this pause the interval of 60
    // would already be in the start's configuration, and the test would not cover a change made
    // during the call.
    await flush();
    expect(logic.state.busy).toBe(true);
    // `busy` is set, so both taps return at once and are not made up for later. The two choices
    // are stored and only mark that something changed.
    await logic.toggleAutoChange(true);
    await logic.toggleAutoChange(false);
    await logic.selectInterval(60);
    await logic.selectAutoType(4);
    expect(sent().map((c) => c.method)).toEqual(['start']);
    service.release();
    // `starting` settles only after the follow-up update, as `whileBusy` awaits that push too. Two
    // choices made one update, holding 60 and "todayHotPhone", while the recorded start keeps its
    // 30.
    await starting;
    expect(sent()).toEqual([
      {
        method: 'start',
        config: {
          intervalMinutes: 30,
          wallpaperType: 'home',
          mode: 'randomAllPhone',
          token: 'token-1',
        },
      },
      {
        method: 'update',
        config: {
          intervalMinutes: 60,
          wallpaperType: 'home',
          mode: 'todayHotPhone',
          token: 'token-1',
        },
      },
    ]);
    expect(logic.state.busy).toBe(false);
  });

  it('pushes nothing after a failed start, whatever changed meanwhile', async () => {
    await prefsSetInt(PrefKeys.selectedInterval, 30);
    const logic = await opened();
    service.hold();
    // The held start reads this on release and fails. The switch stays off, so the mark left by
    // the new interval is cleared without a push.
    service.answer = false;
    const starting = logic.toggleAutoChange(true);
    await flush();
    await logic.selectInterval(60);
    service.release();
    await starting;
    expect(sent().map((c) => c.method)).toEqual(['start']);
  });

  it('sends changes made during an update once it answered, in one more update', async () => {
    await prefsSetInt(PrefKeys.selectedInterval, 30);
    service.running = true;
    const logic = await opened();
    service.hold();
    const first = logic.selectInterval(15);
    // Lets the preference write finish and the update with 15 reach the fake, so the next two
    // choices find the logic busy.
    await flush();
    await logic.selectInterval(60);
    await logic.selectAutoType(2);
    service.release();
    await first;
    // The second update is built after the first has answered, from the state at that moment: 60
    // and source 2, together.
    expect(sent().map((c) => [c.method, c.config?.intervalMinutes, c.config?.mode])).toEqual([
      ['update', 15, 'randomAllPhone'],
      ['update', 60, 'randomAllTablet'],
    ]);
  });

  it('opens the guide and the history', async () => {
    const logic = await opened();
    logic.openAutoChangeGuide();
    logic.openAutoChangeHistory();
    // The site's base address comes from the build settings, so only the end of the URL is
    // matched.
    expect(jest.mocked(router.toNamed).mock.calls).toEqual([
      [
        '/web',
        {
          url: expect.stringMatching(/\/help\/guide\/ask\/change-wallpaper\.html$/),
          title: '自动切换壁纸必看',
        },
      ],
      ['/autoWallpaperList'],
    ]);
  });
});
