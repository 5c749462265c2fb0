import { recordNotices } from '#/testing/notices';
import { standInForTests } from '#/testing/standIn';

import { recordPorts, until } from '../testPorts';
import { LoginPhoneLogic } from './logic';

const server = standInForTests();
const notices = recordNotices();

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Starts a fresh logic on recording ports. The caller closes it at the end of the test.
 */
function openLogic() {
  const ports = recordPorts();
  const logic = new LoginPhoneLogic(ports);
  logic.start({});
  return { logic, ports };
}

describe('LoginPhoneLogic', () => {
  it('sends the number as typed and counts down once the code went out', async () => {
    const { logic, ports } = openLogic();
    logic.setPhone('13900000003');
    logic.requestCode();
    expect(ports.progress).toEqual(['正在获取验证码...']);
    await until(() => !logic.state.codeButton.canSendCode);
    // The note goes with the reply.
    expect(ports.cancelledProgress).toBe(1);
    expect(server.requests('/site/user/mobile/code/send')[0]?.body).toEqual({
      mobile: '13900000003',
      type: 0,
    });
    expect(logic.state.codeButton.countdown).toBe(60);
    logic.close();
  });

  it('keeps the button when the server refuses the number; only the request core tells it', async () => {
    const { logic, ports } = openLogic();
    logic.setPhone('123');
    logic.requestCode();
    await until(() => notices.errorToasts.length > 0);
    // The refusal shows up in the notices and not in the ports, because this screen's onReply only
    // logs the result code and answers false; that false also keeps the button usable.
    expect(notices.errorToasts).toEqual(['手机号格式不正确']);
    expect(ports.errors).toEqual([]);
    expect(logic.state.codeButton.canSendCode).toBe(true);
    logic.close();
  });

  it('an empty number is refused at once', () => {
    const { logic, ports } = openLogic();
    logic.requestCode();
    expect(ports.errors).toEqual(['手机号不能为空']);
    expect(logic.canLogin()).toBe(false);
    // One character in each field is enough, as canLogin() asks only that neither is empty.
    logic.setPhone('1');
    logic.setCode('2');
    expect(logic.canLogin()).toBe(true);
    logic.close();
  });

  it('logs the number masked and the result code, never the reply', async () => {
    const { logic } = openLogic();
    logic.setPhone('13900000003');
    logic.requestCode();
    await until(() => !logic.state.codeButton.canSendCode);
    const lines = jest.mocked(console.log).mock.calls.map(([line]) => String(line));
    // The whole list is compared, so one more log line would fail the test. Of 13900000003 the
    // first three and last four digits stay readable.
    expect(lines).toEqual(['手机号：139****0003', '发送验证码结果：0']);
    logic.close();
  });
});
