import { deviceInfo } from '#/platform/deviceInfo/deviceInfo';

import { overlay } from '#/views/overlay/overlay';

import { standInForTests } from '#/testing/standIn';

import { FeedbackLogic } from './logic';

const server = standInForTests();

/**
 * The manufacturer is part of the description but not of the request, and the exact comparison of
 * the sent body below confirms that it stays out.
 */
const device = { model: 'Pixel 8', release: '14', brand: 'google', manufacturer: 'Google' };
let notices: string[];

beforeEach(() => {
  notices = [];
  jest.spyOn(overlay, 'showNotification').mockImplementation((type, message) => {
    return notices.push(`${type}: ${message}`);
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  deviceInfo.replaceForTests({ read: async () => device });
});

afterEach(() => {
  deviceInfo.replaceForTests(null);
  jest.restoreAllMocks();
});

/**
 * A form that is ready to send: the type is always chosen, and the defaults leave only the
 * optional contact empty.
 */
function filled(problem = '首页打开很慢', contact = ''): FeedbackLogic {
  const logic = new FeedbackLogic();
  logic.selectOption('页面卡顿');
  logic.setProblem(problem);
  logic.setContact(contact);
  return logic;
}

/**
 * Reads the server's record anew at each call, so it is called after the submission has finished.
 */
const sent = () => server.requests('/user/feedback').map((r) => r.body);

describe('FeedbackLogic', () => {
  it('enables the button with a type and a description, and disables it without the description', () => {
    const logic = new FeedbackLogic();
    logic.selectOption('求图');
    expect(logic.state.canSubmit).toBe(false);
    logic.setProblem('x');
    expect(logic.state.canSubmit).toBe(true);
    logic.setProblem('');
    expect(logic.state.canSubmit).toBe(false);
  });

  it.each([
    ['the description', (l: FeedbackLogic, t: string) => l.setProblem(t), 200, 'problem'],
    ['the contact', (l: FeedbackLogic, t: string) => l.setContact(t), 30, 'contact'],
  ] as const)('keeps %s to %i characters', (_, set, max, field) => {
    const logic = new FeedbackLogic();
    set(logic, '字'.repeat(max));
    expect(logic.state[field]).toHaveLength(max);
    // Each emoji takes two code units, so at a limit of 30 this text has 61 units but 31
    // characters. Cutting by units would keep only 15 emoji; cutting by characters keeps 30 and
    // drops the last sign.
    set(logic, `${'😀'.repeat(max)}多`);
    // Spreading the string counts characters the way the logic does; its plain length here would
    // be twice the limit.
    expect([...logic.state[field]]).toHaveLength(max);
  });

  it('sends the form with the device and empties it after success', async () => {
    const logic = filled('首页打开很慢', 'a@b.cn');
    await logic.submit();
    expect(sent()).toEqual([
      {
        option: '页面卡顿',
        problem: '首页打开很慢',
        contact: 'a@b.cn',
        deviceName: 'Pixel 8',
        deviceVersion: '14',
        deviceBrand: 'google',
      },
    ]);
    expect(notices).toEqual(['success: 提交成功']);
    // Emptying the fields does not recompute canSubmit by itself, so the flag is checked along
    // with them.
    expect(logic.state).toMatchObject({ option: '', problem: '', contact: '', canSubmit: false });
    // Filled in again, the form can be sent again.
    logic.selectOption('其它');
    logic.setProblem('再来一条');
    expect(logic.state.canSubmit).toBe(true);
  });

  it('sends an empty contact as an empty text', async () => {
    await filled().submit();
    expect(sent()[0]).toMatchObject({ contact: '' });
  });

  it.each([
    ['a server refusal', () => server.faults.set('/user/feedback', { code: 400, message: '不行' })],
    ['a failed request', () => server.faults.set('/user/feedback', { status: 500 })],
    [
      'unreadable device information',
      () =>
        deviceInfo.replaceForTests({
          read: async () => {
            throw new Error('no device');
          },
        }),
    ],
  ])('reports 提交失败 after %s and keeps the form', async (_, fail) => {
    // The fault comes before the logic is built, because the constructor takes deviceInfo.read as
    // its default at that moment.
    fail();
    const logic = filled('问题', '13800000000');
    await logic.submit();
    expect(notices).toEqual(['error: 提交失败']);
    expect(logic.state).toMatchObject({
      option: '页面卡顿',
      problem: '问题',
      contact: '13800000000',
    });
    // The flag has to fall after a failure too; if it stayed set, every later submit would return
    // at once and the kept form could not be sent again.
    expect(logic.state.submitting).toBe(false);
  });

  it('answers 提交失败 when the data is not a success', async () => {
    const logic = filled();
    // The text 'true' is truthy but not the boolean true, and the logic accepts only the latter.
    // The bracket access reaches the private api field.
    jest.spyOn(logic['api'], 'submitFeedback').mockResolvedValue({ success: 'true' });
    await logic.submit();
    expect(notices).toEqual(['error: 提交失败']);
  });

  it('sends one feedback for a double press', async () => {
    // The delay keeps the first request open while the second press arrives.
    server.faults.set('/user/feedback', { delayMs: 100 });
    const logic = filled();
    // The first call sets submitting before its first await, so the second call, made in the same
    // turn, already sees the flag and returns without a request or a notice.
    await Promise.all([logic.submit(), logic.submit()]);
    expect(sent()).toHaveLength(1);
    expect(notices).toEqual(['success: 提交成功']);
  });

  it('warns without a type or a description and sends nothing', async () => {
    const logic = new FeedbackLogic();
    await logic.submit();
    logic.selectOption('其它');
    await logic.submit();
    // One missing field is reported at a time, the type before the description, so the second
    // warning appears only once a type is chosen.
    expect(notices).toEqual(['warning: 请选择反馈类型', 'warning: 请填写问题描述']);
    expect(sent()).toEqual([]);
  });
});
