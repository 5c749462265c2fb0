import '#/framework/routeArgs';

import { act } from 'react';

import { screen } from '@testing-library/react-native';

import { overrideBuildSettings } from '#/platform/buildSettings/buildSettings';

import { router } from '#/framework/router';
import { route } from '#/framework/routeTypes';

import { renderNavigator, settle } from '#/testing/renderNavigator';

import { Text } from './text';
import {
  openContactSupport,
  openPrivacyPolicy,
  openPrivacyPolicyPage,
  openUserAgreement,
  openUserAgreementPage,
} from './webLinks';

/**
 * Prints the title and address it finds in the router's arguments, so the text on screen proves
 * that they reached the page.
 */
function WebPage() {
  const { url, title } = router.arguments;
  return <Text>{`${String(title)} ${String(url)}`}</Text>;
}

const routes = [
  route('/about', { page: () => <Text>about</Text>, transition: 'none' }),
  route('/web', { page: WebPage, transition: 'none' }),
];

// The two base addresses differ, so an opener that reads the wrong setting fails on its expected
// address.
beforeEach(() => {
  jest.useFakeTimers();
  overrideBuildSettings({
    siteUrl: 'https://site.example',
    wwwSiteUrl: 'https://www.site.example',
  });
});

afterEach(() => overrideBuildSettings(null));

describe('web page openers', () => {
  it.each([
    [openUserAgreement, 'https://site.example/agreement.html', '用户协议'],
    [openPrivacyPolicy, 'https://site.example/privacy.html', '隐私政策'],
    [openPrivacyPolicyPage, 'https://site.example/privacy.html', '隐私政策'],
    [openUserAgreementPage, 'https://www.site.example/agreement.html', '用户协议'],
    [openContactSupport, 'https://www.site.example/help/guide/ask/ask.html', '联系客服'],
  ])('%p opens "/web" with its address and title', async (opener, url, title) => {
    renderNavigator(routes, '/about');
    await settle();
    // Openers return nothing to await, so the navigation is given time to settle before the
    // checks.
    await act(async () => opener());
    await settle();
    expect(router.currentRouteName).toBe('/web');
    expect(router.arguments).toEqual({ url, title });
    expect(screen.getByText(`${title} ${url}`)).toBeTruthy();
  });
});
