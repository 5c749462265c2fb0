/*
 * Renders the search entry and its result page together in a navigator and checks what the user
 * sees when moving between them. The Api methods are replaced on the prototype, so each new Api()
 * the pages create gets the fakes. Photo lists resolve at once, while the hot words stay pending
 * until a test settles them by hand, which lets the spinner be observed first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Photo } from '#/models/photo';

import { Api } from '#/net/api';

import { router } from '#/framework/router';
import { route } from '#/framework/routeTypes';

import { SearchContentBinding } from '#/pages/browse/searchContent/binding';
import { SearchContentPage } from '#/pages/browse/searchContent/page';

import { renderNavigator, settle } from '#/testing/renderNavigator';

import { ResearchBinding } from './binding';
import { ResearchPage } from './page';

/**
 * Ids count from zero: photos(5) gives ph0 to ph4.
 */
const photos = (count: number): Photo[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `ph${i}`,
    thumbUrl: `https://img.test/ph${i}.png`,
    noPublic: 0,
    highThumbUrl: `https://img.test/ph${i}-high.png`,
  }));

/**
 * Set when the page requests its hot words, so a test must render and settle before using it.
 */
let hotWords: { resolve: (words: string[]) => void; reject: (error: Error) => void };

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Api.prototype, 'getSearchHotWords').mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        hotWords = { resolve, reject };
      }),
  );
  jest.spyOn(Api.prototype, 'getPhotoSearchList').mockResolvedValue({ items: photos(5) });
  jest.spyOn(Api.prototype, 'getPhotoSearchColorList').mockResolvedValue({ items: photos(2) });
});

afterEach(() => jest.restoreAllMocks());

const routes = [
  route('/research', { page: ResearchPage, binding: ResearchBinding, transition: 'none' }),
  route('/searchContent', {
    page: SearchContentPage,
    binding: SearchContentBinding,
    transition: 'none',
  }),
];

describe('the search pages', () => {
  it('a hot word opens its results with three segments; back shows the word in the field', async () => {
    renderNavigator(routes, '/research');
    await settle();
    expect(screen.getByTestId('research.hotWords.loading')).toBeTruthy();
    // The spinner check above relies on this promise still being pending.
    hotWords.resolve(['星空', '猫咪']);
    await settle();
    expect(screen.queryByTestId('research.hotWords.loading')).toBeNull();

    fireEvent.press(screen.getByText('猫咪'));
    await settle();
    await settle();
    expect(router.currentRouteName).toBe('/searchContent');
    expect(screen.getByTestId('searchContent.title')).toHaveTextContent('猫咪');
    expect(screen.getByTestId('searchContent.segment.2')).toBeTruthy();
    // Five photos were returned, so the last card has index 4.
    expect(screen.getByTestId('wallpaper.card.4')).toBeTruthy();

    fireEvent.press(screen.getByTestId('searchContent.segment.1'));
    await settle();
    // Only the latest request is compared, so lists requested before the segment changed do not
    // matter.
    expect(jest.mocked(Api.prototype.getPhotoSearchList).mock.calls.at(-1)).toEqual([
      '猫咪',
      33,
      1,
      1,
    ]);

    act(() => router.back());
    await settle();
    // searchWord wrote the keyword into the state before navigating, so the field has it on return
    // without any typing.
    expect(screen.getByTestId('research.input')).toHaveProp('value', '猫咪');
  });

  it('the spinner ends when the hot words fail', async () => {
    renderNavigator(routes, '/research');
    await settle();
    // loadHotWords catches the rejection and clears the loading flag in its finally, leaving the
    // list empty.
    hotWords.reject(new Error('offline'));
    await settle();
    expect(screen.queryByTestId('research.hotWords.loading')).toBeNull();
  });

  it('a colour search shows its swatch and only two segments', async () => {
    renderNavigator(routes, '/research');
    await settle();
    act(() => {
      // The promise is not awaited: it stays pending while the result page is open.
      void router.toNamed('/searchContent', { key: '238b78', type: 'color', fileType: '1' });
    });
    await settle();
    await settle();
    // The key is lower case without a hash; the swatch is expected with a hash and in capitals.
    expect(screen.getByTestId('searchContent.swatch')).toHaveStyle({ backgroundColor: '#238B78' });
    expect(screen.getByTestId('searchContent.segment.1')).toHaveProp('accessibilityState', {
      selected: true,
    });
    // Segments count from zero, so two segments means 0 and 1, and the fileType '1' passed above
    // selects the second.
    expect(screen.queryByTestId('searchContent.segment.2')).toBeNull();
  });
});
