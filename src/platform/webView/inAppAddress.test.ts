/*
 * Checks which addresses the in-app web view may show itself, running a table of addresses against
 * two fixed origins, then varying how an origin is spelled.
 */
import { isInAppAddress } from './inAppAddress';

/**
 * The match is on the whole origin, so each host is listed; `cdn.lanqi.example` is refused
 * although it is a subdomain.
 */
const site = ['https://lanqi.example', 'https://www.lanqi.example'];

describe('isInAppAddress', () => {
  it.each([
    ['https://lanqi.example/agreement.html', true],
    ['https://www.lanqi.example/help/guide/ask/ask.html?x=1#top', true],
    ['https://LANQI.example/privacy.html', true],
    ['https://lanqi.example:443/privacy.html', true],
    ['https://lanqi.example', true],
    // Another scheme or port is another origin.
    ['http://lanqi.example/agreement.html', false],
    ['https://lanqi.example:8443/agreement.html', false],
    // Hosts that only look like the site.
    ['https://cdn.lanqi.example/a.html', false],
    ['https://lanqi.example.evil.example/a.html', false],
    ['https://evil-lanqi.example/a.html', false],
    ['https://lanqi.example@evil.example/a.html', false],
    ['https://user@lanqi.example/a.html', false],
    ['https://evil.example/?next=https://lanqi.example', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['about:blank', false],
    ['', false],
  ])('%s → %p', (url, inApp) => {
    expect(isInAppAddress(url, site)).toBe(inApp);
  });

  it('takes the origins in any spelling the build settings accept', () => {
    // Both sides are parsed before they are compared, so the capital scheme and trailing slash of
    // the allowed origin make no difference.
    expect(isInAppAddress('http://127.0.0.1:8787/help.html', ['HTTP://127.0.0.1:8787/'])).toBe(
      true,
    );
    // One digit of the port differs, 8788 against 8787.
    expect(isInAppAddress('http://127.0.0.1:8788/help.html', ['http://127.0.0.1:8787'])).toBe(
      false,
    );
  });
});
