/*
 * Opens the web page in a rendered navigator and checks its title, its progress strip and its way
 * back. Each test goes through `openWeb`, which starts on `/test` and pushes `/web`, so that there
 * is a route to return to. Timers are fake throughout, and `settle` lets the navigation finish
 * before anything is looked up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { router } from '#/framework/router';
import { route } from '#/framework/routeTypes';

import { Text } from '#/views/text';

import { renderNavigator, settle } from '#/testing/renderNavigator';

import { WebBinding } from './binding';
import { WebPage } from './page';

const routes = [
  route('/test', { page: () => <Text>start</Text>, transition: 'none' }),
  route('/web', { page: WebPage, binding: WebBinding, transition: 'none' }),
];

async function openWeb() {
  renderNavigator(routes, '/test');
  await settle();
  await act(async () => {
    void router.toNamed('/web', {
      url: 'https://example.com/help/guide/faq.html',
      title: '常见问题',
    });
  });
  await settle();
}

beforeEach(() => jest.useFakeTimers());

describe('WebPage', () => {
  it('shows the title and loads the address with the site headers', async () => {
    await openWeb();
    expect(screen.getByText('常见问题')).toBeTruthy();
    const view = screen.getByTestId('web.view');
    expect(view.props.source.uri).toBe('https://example.com/help/guide/faq.html');
    expect(Object.keys(view.props.source.headers)).toEqual(['Referer', 'User-Agent']);
  });

  it('shows the progress bar until a load reports 100, and again for a later load', async () => {
    await openWeb();
    // The strip stays mounted, so its child count tells whether the bar is there: 1 while it
    // shows, 0 once the progress is 1.
    const bar = () => screen.getByTestId('web.progress').children.length;
    // The event carries a fraction, while the page's own callback takes a percentage and divides
    // it by 100.
    const report = (progress: number) =>
      act(() => screen.getByTestId('web.view').props.onLoadProgress({ nativeEvent: { progress } }));
    expect(bar()).toBe(1);
    await report(0.4);
    expect(bar()).toBe(1);
    await report(1);
    expect(bar()).toBe(0);
    await report(0.1);
    expect(bar()).toBe(1);
  });

  it('goes back from the app bar', async () => {
    await openWeb();
    fireEvent.press(screen.getByTestId('appBar.back'));
    await settle();
    expect(router.currentRouteName).toBe('/test');
    expect(screen.getByText('start')).toBeTruthy();
  });
});
