/*
 * Pins which addresses from a reply may be fetched, depending on where the API lives. The first
 * table runs each address against a remote API and a loopback one; the second holds the address
 * fixed and varies the API. The last test leaves the API out and relies on the build's
 * environment.
 */
import { isAllowedRemoteUrl } from './remoteUrl';

const releaseApi = 'https://api.example.com/api';
const standInApi = 'http://127.0.0.1:8787/api';

describe('isAllowedRemoteUrl', () => {
  // [address, allowed with a release API, allowed with the stand-in's loopback API]
  it.each([
    ['https://img.example/ph0001/original.png?sign=9', true, true],
    ['HTTPS://IMG.EXAMPLE/a.jpg', true, true],
    ['https://127.0.0.1/a.png', true, true],
    ['http://127.0.0.1:8787/img/ph0001/original.png', false, true],
    ['http://127.1.2.3/a.png', false, true],
    ['http://localhost:8787/img/a.png', false, true],
    ['http://LOCALHOST/a.png', false, true],
    ['http://[::1]:8787/img/a.png', false, true],
    ['http://img.example/a.png', false, false],
    ['http://192.168.1.5/a.png', false, false],
    ['http://0.0.0.0/a.png', false, false],
    // A loopback name as the user part or as the start of another host is still that host.
    ['http://127.0.0.1@img.example/a.png', false, false],
    ['http://127.0.0.1.img.example/a.png', false, false],
    ['http://localhost.img.example/a.png', false, false],
    ['https://user@img.example/a.png', false, false],
    ['ftp://img.example/a.png', false, false],
    ['file:///data/data/com.quellora.wallpaper/files/token.json', false, false],
    ['javascript:alert(1)', false, false],
    ['data:image/png;base64,iVBORw0KGgo=', false, false],
    ['content://media/external/images/media/1', false, false],
    ['/img/ph0001/original.png', false, false],
    ['img.example/a.png', false, false],
    ['https://', false, false],
    ['', false, false],
  ])('%s → %p with a release API, %p with a loopback one', (url, release, standIn) => {
    expect(isAllowedRemoteUrl(url, releaseApi)).toBe(release);
    expect(isAllowedRemoteUrl(url, standInApi)).toBe(standIn);
  });

  it.each([
    ['http://localhost:8787/api', true],
    ['http://[::1]:8787/api', true],
    ['https://127.0.0.1:8443/api', true],
    ['https://api.example.com/api', false],
    ['https://localhost.example.com/api', false],
    ['', false],
  ])('lets http to this machine through when the API base is %s: %p', (api, allowed) => {
    expect(isAllowedRemoteUrl('http://127.0.0.1:8787/img/a.png', api)).toBe(allowed);
  });

  it('takes the build’s API base when none is named', () => {
    // The tests build against a loopback API.
    expect(process.env.EXPO_PUBLIC_API_BASE_URL).toMatch(/^http:\/\/127\.0\.0\.1:/);
    // With no second argument the base comes from `EXPO_PUBLIC_API_BASE_URL`. The expectation
    // before this one guards that setup, since a remote base would turn the answer to false.
    expect(isAllowedRemoteUrl('http://127.0.0.1:8787/img/a.png')).toBe(true);
  });
});
