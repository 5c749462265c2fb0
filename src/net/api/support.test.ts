import { Api } from '#/net/api';

import { standInForTests } from '#/testing/standIn';

const server = standInForTests();

const device = { deviceName: 'Pixel 8', deviceVersion: '14', deviceBrand: 'google' };

describe('Api.submitFeedback', () => {
  it('posts the form and the device in order and answers the data', async () => {
    const data = await new Api().submitFeedback('求图', '想要海边的图', '', device);
    const [request] = server.requests('/user/feedback');
    // The text comparison fixes the key order and shows the device flattened into the form; an
    // empty contact is sent as "" and not left out.
    expect(JSON.stringify(request!.body)).toBe(
      '{"option":"求图","problem":"想要海边的图","contact":"","deviceName":"Pixel 8","deviceVersion":"14","deviceBrand":"google"}',
    );
    expect(data).toEqual({ success: true, count: 1 });
  });

  it.each([
    ['a server refusal', { code: 400, message: '格式不对' }],
    ['a failed request', { status: 502 }],
  ])('answers false after %s', async (_, fault) => {
    server.faults.set('/user/feedback', fault);
    // Both faults leave `data` null, which `data ?? false` turns into false, so the caller cannot
    // tell a refusal from a failed request.
    await expect(new Api().submitFeedback('其它', '问题', '', device)).resolves.toBe(false);
  });
});

describe('Api.testNetwork', () => {
  it('posts an empty object and answers the envelope', async () => {
    const reply = await new Api().testNetwork();
    expect(server.requests('/v3/front/photo/test').map((r) => r.body)).toEqual([{}]);
    expect([reply.code, reply.message]).toEqual([0, 'success']);
  });

  it('answers the failure envelope when no reply came', async () => {
    server.faults.set('/v3/front/photo/test', { status: 500 });
    const reply = await new Api().testNetwork();
    // Code -1 comes from the client's own failure envelope, so the promise resolves even though
    // the server answered with status 500.
    expect([reply.code, reply.message]).toEqual([-1, '请求失败']);
  });
});
