import { standInForTests } from '#/testing/standIn';

import { downloadToTempFile, setTempFileWriterForTests } from './fileTransfer.web';

jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual('node:crypto').randomUUID(),
}));

const server = standInForTests();

afterAll(() => setTempFileWriterForTests(null));

describe('downloadToTempFile in the browser', () => {
  it('leaves out the "User-Agent" a page may not set and keeps the other headers', async () => {
    const names: string[] = [];
    setTempFileWriterForTests(async (fileName) => {
      names.push(fileName);
      return `blob:http://localhost/x#${fileName}`;
    });
    const path = await downloadToTempFile({
      url: `${server.url}/img/pc0001/original.png`,
      extension: '.jpg',
      headers: { 'User-Agent': 'Mozilla/5.0 (Macintosh)', 'X-Trace': 'a1' },
    });
    const [request] = server.requests('/img/pc0001/original.png');
    expect(request!.rawHeaders.map(([name]) => name.toLowerCase())).toContain('x-trace');
    expect(request!.headers['user-agent']).not.toBe('Mozilla/5.0 (Macintosh)');
    expect(names[0]).toMatch(/^[0-9a-f-]{36}\.jpg$/);
    expect(path).toBe(`blob:http://localhost/x#${names[0]}`);
  });
});
