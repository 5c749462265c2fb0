import { showToast } from '#/views/toast';

import { standInForTests } from '#/testing/standIn';

import { type CheckNetworkDevice, CheckNetworkLogic, localDateTime } from './logic';

// Jest hoists this call above the imports, so the logic already receives the mocked toasts when it
// loads.
jest.mock('#/views/toast', () => ({
  showToast: jest.fn(),
  showErrorToast: jest.fn(),
  showSuccessToast: jest.fn(),
}));

const server = standInForTests();

let copied: string[];
let logs: string[];
let clock: Date;

/**
 * A working device whose parts a test can replace one by one. now() reads the clock variable at
 * each call, so a test can move the time between two diagnoses.
 */
function fakeDevice(changes: Partial<CheckNetworkDevice> = {}): CheckNetworkDevice {
  return {
    readDevice: async () => ({
      model: 'Pixel 8',
      release: '14',
      brand: 'google',
      manufacturer: 'Google',
    }),
    copyText: async (text) => void copied.push(text),
    now: () => clock,
    ...changes,
  };
}

beforeEach(() => {
  // The toast mocks are created once for the file; without clearing, calls from earlier tests
  // would satisfy or break the toast expectations.
  jest.clearAllMocks();
  copied = [];
  logs = [];
  // Months count from zero, so 4 is May and the report reads "2024-05-01 12:34:56".
  clock = new Date(2024, 4, 1, 12, 34, 56, 789);
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
});

afterEach(() => jest.restoreAllMocks());

describe('CheckNetworkLogic', () => {
  it('builds five lines without a final line feed, the manufacturer only in the log', async () => {
    const logic = new CheckNetworkLogic(fakeDevice());
    await logic.diagnose();
    expect(showToast).toHaveBeenCalledWith('正在检测网络,请稍等...');
    expect(logic.state.report).toBe(
      [
        'time: 2024-05-01 12:34:56',
        'brand: google',
        'systemVersion: 14',
        'appVersion: 1.4.2',
        'Info: 网络检测 success',
      ].join('\n'),
    );
    expect(server.requests('/v3/front/photo/test').map((r) => r.body)).toEqual([{}]);
    expect(logs).toContain('手机Manufacture: Google');
    expect(logs).toContain(`content: ${logic.state.report}`);
  });

  it('replaces the whole report on a second diagnosis', async () => {
    const logic = new CheckNetworkLogic(fakeDevice());
    await logic.diagnose();
    clock = new Date(2024, 11, 31, 23, 59, 1);
    // A status of 500 still comes back as a reply carrying a message, so the info line uses the
    // normal form and not the one for a thrown error.
    server.faults.set('/v3/front/photo/test', { status: 500 });
    await logic.diagnose();
    const lines = logic.state.report.split('\n');
    // Five lines again, not ten: the new report takes the place of the old one.
    expect(lines).toHaveLength(5);
    expect(lines[0]).toBe('time: 2024-12-31 23:59:01');
    expect(lines[4]).toBe('Info: 网络检测 请求失败');
  });

  it('reads a server message into the info line', async () => {
    server.faults.set('/v3/front/photo/test', { code: 5, message: '服务维护中' });
    const logic = new CheckNetworkLogic(fakeDevice());
    await logic.diagnose();
    expect(logic.state.report.split('\n')[4]).toBe('Info: 网络检测 服务维护中');
  });

  it('builds the report when the test and the device cannot be read', async () => {
    const logic = new CheckNetworkLogic(
      fakeDevice({
        readDevice: async () => {
          throw new Error('no device');
        },
      }),
    );
    // Bracket access reaches the private api field. The rejection forces the catch branch, whose
    // text "网络检测：失败" differs from a reply with a failure message.
    jest.spyOn(logic['api'], 'testNetwork').mockRejectedValue(new Error('broken'));
    await logic.diagnose();
    expect(logic.state.report).toBe(
      'time: 2024-05-01 12:34:56\nbrand: \nsystemVersion: \nappVersion: 1.4.2\nInfo: 网络检测：失败',
    );
  });

  it('copies the report', async () => {
    const logic = new CheckNetworkLogic(fakeDevice());
    await logic.diagnose();
    await logic.copyReport();
    expect(copied).toEqual([logic.state.report]);
    expect(showToast).toHaveBeenLastCalledWith('复制成功');
  });

  it('copying before any diagnosis says nothing was copied', async () => {
    const logic = new CheckNetworkLogic(fakeDevice());
    await logic.copyReport();
    // An empty report must never reach the clipboard, where it would replace what the user had
    // there.
    expect(copied).toEqual([]);
    expect(showToast).toHaveBeenCalledWith('还没有诊断结果，未复制');
    expect(showToast).not.toHaveBeenCalledWith('复制成功');
  });

  it('a refused copy is not reported as copied', async () => {
    const logic = new CheckNetworkLogic(
      fakeDevice({
        copyText: async () => {
          throw new Error('denied');
        },
      }),
    );
    await logic.diagnose();
    await logic.copyReport();
    expect(showToast).toHaveBeenLastCalledWith('复制失败');
  });

  it('runs one diagnosis at a time', async () => {
    server.faults.set('/v3/front/photo/test', { delayMs: 100 });
    const logic = new CheckNetworkLogic(fakeDevice());
    // Both calls start in the same tick; the first sets the diagnosing flag before it awaits, so
    // the second returns without a request.
    await Promise.all([logic.diagnose(), logic.diagnose()]);
    expect(server.requests('/v3/front/photo/test')).toHaveLength(1);
  });

  // The first row needs padding in every part after the year; the second shows that 789 ms are
  // dropped, not rounded up to second 57.
  it.each([
    [new Date(2024, 0, 2, 3, 4, 5, 6), '2024-01-02 03:04:05'],
    [new Date(2024, 4, 1, 12, 34, 56, 789), '2024-05-01 12:34:56'],
  ])('writes %s as %s', (date, text) => {
    expect(localDateTime(date)).toBe(text);
  });
});
