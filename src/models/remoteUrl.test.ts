/*
 * Pins down which addresses from server replies may be fetched: https to any host, http to
 * loopback hosts, and nothing else.
 */
import { isAllowedRemoteUrl } from './remoteUrl';

describe('isAllowedRemoteUrl', () => {
  it.each([
    ['https://img.example/ph0001/original.png?sign=9', true],
    ['HTTPS://IMG.EXAMPLE/a.jpg', true],
    ['http://127.0.0.1:8787/img/ph0001/original.png', true],
    ['http://localhost:8787/img/a.png', true],
    ['http://[::1]:8787/img/a.png', true],
    ['http://img.example/a.png', false],
    ['http://192.168.1.5/a.png', false],
    // A loopback name as the user part or as the start of another host is still that host.
    ['http://127.0.0.1@img.example/a.png', false],
    ['http://127.0.0.1.img.example/a.png', false],
    ['http://localhost.img.example/a.png', false],
    ['ftp://img.example/a.png', false],
    ['file:///data/data/com.quellora.wallpaper/files/token.json', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,iVBORw0KGgo=', false],
    ['content://media/external/images/media/1', false],
    ['/img/ph0001/original.png', false],
    ['img.example/a.png', false],
    ['https://', false],
    ['', false],
  ])('%s → %p', (url, allowed) => {
    expect(isAllowedRemoteUrl(url)).toBe(allowed);
  });
});
