/*
 * Drives HomeLogic's start-up path against a local test server, with the dialogs, the connectivity
 * stream and, by default, the update check replaced. HomeLogic hands its listener to the fake
 * stream and the tests emit connection kinds through it; the first kind other than "none" starts
 * the sign-in check, the update check and the notice. What ran is then read from the server's
 * request record, `steps`, the toasts and the dialog mocks. A test has to wait for the
 * subscription before it emits, and for the duties before it asserts. The last group checks the
 * notice's validation, time window and date parsing.
 */
import { connectivity } from '#/platform/connectivity/connectivity';
import type { ConnectivityKind } from '#/platform/connectivity/types';
import { packageInfo } from '#/platform/packageInfo/packageInfo';
import { prefsSetBool, prefsSetString } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import { isNoticeDue, type Notice, parseIsoDate } from '#/models/notice';

import { setSiteDocumentTimeoutForTests } from '#/net/siteDocument';

import { UpdateChecker } from '#/services/update/updateChecker';

import { router } from '#/framework/router';

import { recordNotices } from '#/testing/notices';
import { standInForTests } from '#/testing/standIn';

import { HomeLogic } from './logic';

const server = standInForTests();
const notices = recordNotices();
let listener: ((kind: ConnectivityKind) => void) | null;
let stopped: number;
const steps: string[] = [];

afterAll(() => connectivity.replaceForTests(null));

beforeEach(async () => {
  packageInfo.replaceForTests({
    getPackageInfo: async () => ({ versionName: '1.0.0', packageName: 'com.quellora.wallpaper' }),
  });
  stopped = 0;
  steps.length = 0;
  listener = null;
  connectivity.replaceForTests({
    subscribe: (next) => {
      listener = next;
      // Counts the stop but leaves `listener` set, so a test can still emit afterwards and see
      // that the logic itself ignores the event.
      return () => {
        stopped += 1;
      };
    },
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(router, 'back').mockImplementation(() => {});
  // This fake never calls its presenter, so no update dialog opens and the duties go straight on
  // to the notice. Tests that need the real check restore it first.
  jest.spyOn(UpdateChecker, 'check').mockImplementation(async (source) => {
    steps.push(`update ${source}`);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  setSiteDocumentTimeoutForTests(null);
});

/**
 * Builds the raw document the server sends, with its dates still text. `extra` is spread last so
 * that it wins; a field set to undefined there is left out when the object is written as JSON,
 * which is how a missing field is made.
 */
function notice(startDate: string, endDate: string, extra: Record<string, unknown> = {}) {
  return {
    title: '公告',
    message: '新版本上线',
    type: 'popup',
    startDate,
    endDate,
    buttonText: '知道了',
    priority: 'high',
    notificationId: 7,
    ...extra,
  };
}

const emit = (kind: ConnectivityKind) => listener!(kind);

/** Starts the logic as its page does and waits until it watches connectivity. */
async function startLogic() {
  // Without an implementation `showUpdate` returns undefined, so the duties have no dialog to wait
  // for.
  const dialogs = { showNoNetwork: jest.fn(), showNotice: jest.fn(), showUpdate: jest.fn() };
  const logic = new HomeLogic(dialogs);
  logic.start({});
  // Nothing here relies on the subscription existing when `start` returns. The loop has no limit
  // of its own: a logic that never subscribes ends in the test's timeout.
  while (listener === null) await new Promise((ok) => setTimeout(ok, 2));
  return { logic, dialogs };
}

/** Waits for the start-up duties, which make real requests, to end. */
const dutiesOf = async (logic: HomeLogic) => {
  // Awaiting null would succeed at once and let later assertions run too early, so the duties must
  // have started. Their promise does not reject when a check fails, because runStartupDuties
  // catches and logs the error.
  expect(logic.startupDuties).not.toBeNull();
  await logic.startupDuties;
};

describe('HomeLogic connectivity', () => {
  it('warns while offline, then runs the three duties once, in order, at the first connection', async () => {
    await prefsSetString(PrefKeys.accessToken, 'dev-token-1001');
    await prefsSetBool(PrefKeys.isLogin, true);
    server.state.site.notice = notice('2000-01-01', '2999-01-01');
    const { logic, dialogs } = await startLogic();
    emit('none');
    emit('none');
    expect(dialogs.showNoNetwork).toHaveBeenCalledTimes(2);
    emit('wifi');
    // Already true before the duties are awaited: the watch is stopped in the same call that
    // starts them.
    expect(stopped).toBe(1);
    await dutiesOf(logic);
    const check = server.requests('/api/user/check');
    expect(check).toHaveLength(1);
    expect(steps).toEqual(['update home']);
    expect(dialogs.showNotice).toHaveBeenCalledTimes(1);
    // The two times may fall in the same millisecond, hence "or equal".
    expect(server.requests('/notify/android.json')[0]!.at).toBeGreaterThanOrEqual(check[0]!.at);

    const duties = logic.startupDuties;
    // The fake stream still delivers these after the stop. Getting the same promise object back
    // proves that "mobile" started no second run.
    emit('none');
    emit('mobile');
    expect(logic.startupDuties).toBe(duties);
    expect(dialogs.showNoNetwork).toHaveBeenCalledTimes(2);
    expect(server.requests('/api/user/check')).toHaveLength(1);
    logic.close();
  });

  it('makes no sign-in check without a stored token', async () => {
    const { logic } = await startLogic();
    emit('wifi');
    await dutiesOf(logic);
    expect(server.requests('/api/user/check')).toHaveLength(0);
    expect(steps).toEqual(['update home']);
    logic.close();
  });

  it('does not load the notice when the update check fails', async () => {
    // The rejection lands in the catch around all the duties, which skips the notice that would
    // have come next.
    jest.mocked(UpdateChecker.check).mockRejectedValue(new Error('bad version'));
    server.state.site.notice = notice('2000-01-01', '2999-01-01');
    const { logic, dialogs } = await startLogic();
    emit('wifi');
    await dutiesOf(logic);
    expect(server.requests('/notify/android.json')).toHaveLength(0);
    expect(dialogs.showNotice).not.toHaveBeenCalled();
    logic.close();
  });

  it('still shows the notice when the version document never answers', async () => {
    jest.mocked(UpdateChecker.check).mockRestore();
    // At 100 ms the wait ends long before the reply held back for 1000 ms. The real check then
    // shows a toast instead of rejecting, so the duties carry on to the notice.
    setSiteDocumentTimeoutForTests(100);
    server.faults.set('/version_android.json', { delayMs: 1000 });
    server.state.site.notice = notice('2000-01-01', '2999-01-01');
    const { logic, dialogs } = await startLogic();
    emit('wifi');
    await dutiesOf(logic);
    expect(notices.toasts).toEqual(['请检查网络是否连接']);
    expect(dialogs.showUpdate).not.toHaveBeenCalled();
    expect(dialogs.showNotice).toHaveBeenCalledTimes(1);
    logic.close();
  });

  it('shows the notice only once a shown update dialog has been closed', async () => {
    jest.mocked(UpdateChecker.check).mockRestore();
    server.state.site.version = {
      version: '9.0.0',
      mandatory: false,
      updateContent: ['修复已知问题'],
      androidAddress: `${server.siteUrl}/download/app.apk`,
    };
    server.state.site.notice = notice('2000-01-01', '2999-01-01');
    const { logic, dialogs } = await startLogic();
    let closeUpdate = () => {};
    // The dialog counts as open until its promise resolves; `closeUpdate` takes over that resolve
    // and plays the user closing it.
    dialogs.showUpdate.mockImplementation(
      () => new Promise<void>((resolve) => (closeUpdate = resolve)),
    );
    emit('wifi');
    while (dialogs.showUpdate.mock.calls.length === 0) {
      await new Promise((ok) => setTimeout(ok, 5));
    }
    // Absence can only be shown by giving the notice time to appear, had it not waited.
    await new Promise((ok) => setTimeout(ok, 100));
    expect(dialogs.showNotice).not.toHaveBeenCalled();
    closeUpdate();
    await dutiesOf(logic);
    expect(dialogs.showNotice).toHaveBeenCalledTimes(1);
    logic.close();
  });

  it.each([
    ['a newer version', 'no dialog', { delayMs: 300 }],
    ['a version document that never answers', 'no toast', { delayMs: 1000 }],
  ])('closed during the update check, %s shows %s', async (_, __, fault) => {
    jest.mocked(UpdateChecker.check).mockRestore();
    setSiteDocumentTimeoutForTests(200);
    server.state.site.version = {
      version: '9.0.0',
      mandatory: false,
      updateContent: ['修复已知问题'],
      androidAddress: `${server.siteUrl}/download/app.apk`,
    };
    server.faults.set('/version_android.json', fault);
    server.state.site.notice = notice('2000-01-01', '2999-01-01');
    const { logic, dialogs } = await startLogic();
    emit('wifi');
    // Closing must fall inside the update check, so the test first waits until its request has
    // arrived.
    while (server.requests('/version_android.json').length === 0) {
      await new Promise((ok) => setTimeout(ok, 5));
    }
    logic.close();
    await dutiesOf(logic);
    expect(dialogs.showUpdate).not.toHaveBeenCalled();
    expect(notices.toasts).toEqual([]);
    // The duties still reach loadNotice after the close; it is the isClosed test in
    // showNoticeDialog that keeps the dialog away.
    expect(dialogs.showNotice).not.toHaveBeenCalled();
  });

  it('makes no update check once it closed during the sign-in check', async () => {
    jest.mocked(UpdateChecker.check).mockRestore();
    await prefsSetString(PrefKeys.accessToken, 'dev-token-1001');
    await prefsSetBool(PrefKeys.isLogin, true);
    server.faults.set('/user/check', { delayMs: 200 });
    const { logic, dialogs } = await startLogic();
    emit('wifi');
    while (server.requests('/api/user/check').length === 0) {
      await new Promise((ok) => setTimeout(ok, 5));
    }
    logic.close();
    await dutiesOf(logic);
    // runStartupDuties looks at isClosed right after the sign-in check and returns before the
    // version document is asked for.
    expect(server.requests('/version_android.json')).toHaveLength(0);
    expect(dialogs.showUpdate).not.toHaveBeenCalled();
  });

  it('stops watching when it closes', async () => {
    const { logic } = await startLogic();
    logic.close();
    expect(stopped).toBe(1);
  });
});

describe('the notice', () => {
  it.each([
    ['a missing priority', { priority: undefined }],
    ['a missing notification id', { notificationId: undefined }],
    ['a notification id given as text', { notificationId: '7' }],
    ['a start date that does not parse', { startDate: 'soon' }],
  ])('is not shown with %s', async (_name, extra) => {
    // The dates span 2000 to 2999, so the notice would be due but for the one altered field.
    server.state.site.notice = notice('2000-01-01', '2999-01-01', extra);
    const { logic, dialogs } = await startLogic();
    await logic.loadNotice();
    expect(dialogs.showNotice).not.toHaveBeenCalled();
    logic.close();
  });

  const at = (text: string) => parseIsoDate(text);
  const window = (start: string, end: string): Notice => ({
    title: '',
    message: '',
    type: 'popup',
    buttonText: '',
    startDate: at(start),
    endDate: at(end),
  });
  // "Now" is fixed at noon on 1 May. Both bounds are exclusive: a start or end equal to noon is
  // not due, while one millisecond of room on either side is enough.
  it.each([
    ['not begun', '2024-05-02', '2024-05-09', false],
    ['ended', '2024-04-01', '2024-05-01T11:59', false],
    ['beginning exactly now', '2024-05-01T12:00', '2024-05-09', false],
    ['ending exactly now', '2024-04-01', '2024-05-01 12:00:00', false],
    ['open', '2024-05-01T11:59:59.999', '2024-05-01T12:00:00.001', true],
  ])('is due only strictly inside its window: %s', (_name, start, end, due) => {
    expect(isNoticeDue(window(start, end), at('2024-05-01T12:00'))).toBe(due);
  });

  // Date counts months from 0, so 4 is May. Text without a zone is local time; an offset is
  // subtracted to reach UTC, so 08:30+08:00 is 00:30 UTC and 08:30-0130 is 10:00 UTC. A fraction
  // of .5 means 500 ms.
  it.each([
    ['2024-05-01', new Date(2024, 4, 1)],
    ['2024-05-01T08:30', new Date(2024, 4, 1, 8, 30)],
    ['2024-05-01 08:30:15.5', new Date(2024, 4, 1, 8, 30, 15, 500)],
    ['2024-05-01T08:30:00Z', new Date(Date.UTC(2024, 4, 1, 8, 30))],
    ['2024-05-01T08:30+08:00', new Date(Date.UTC(2024, 4, 1, 0, 30))],
    ['2024-05-01T08:30:00-0130', new Date(Date.UTC(2024, 4, 1, 10, 0))],
  ])('reads %s', (text, expected) => {
    expect(parseIsoDate(text).getTime()).toBe(expected.getTime());
  });

  // Date's own constructor would roll 30 February over into March; the parser has to throw for it,
  // as for month 13, hour 24, a zone on a bare date and day-first order.
  it.each(['2024-02-30', '2024-13-01', '2024-05-01T24:00', '2024-05-01Z', '01.05.2024', ''])(
    'refuses %j',
    (text) => {
      expect(() => parseIsoDate(text)).toThrow();
    },
  );
});
