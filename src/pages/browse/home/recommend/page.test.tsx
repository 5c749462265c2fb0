/*
 * Renders the three home list pages with their real bindings and logics, while Api.getPhotoList is
 * replaced by a generator of numbered photos. A page's binding registers its logic on opening, and
 * the test then fetches that same instance from the registry to load, refresh or scroll it. The
 * assertions follow the result through to the cards, the floating buttons and the route arguments.
 */
import { act, type ComponentType } from 'react';

import { fireEvent, screen, within } from '@testing-library/react-native';

import type { Photo } from '#/models/photo';

import { Api } from '#/net/api';

import type { PagedListLogic } from '#/services/pagedList/pagedListLogic';

import type { Binding } from '#/framework/binding';
import { registry } from '#/framework/registry';
import { router } from '#/framework/router';
import { route } from '#/framework/routeTypes';

import { renderNavigator, settle } from '#/testing/renderNavigator';

import { HomeHeadLogic } from '../head/logic';
import { HomeHeadPage } from '../head/page';
import { HomePcLogic } from '../pc/logic';
import { HomePcPage } from '../pc/page';
import { HomeRecommendLogic } from './logic';
import { HomeRecommendPage } from './page';

/**
 * Page and index are written into each id and address, so an assertion can tell which load a card
 * came from: item 1 of page 1 is "p1-1".
 */
function photos(page: number, count: number): Photo[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `p${page}-${i}`,
    thumbUrl: `https://img.test/p${page}-${i}.png`,
    noPublic: 0,
    highThumbUrl: `https://img.test/p${page}-${i}-high.png`,
  }));
}

/**
 * Each row holds the page's name, the file type expected in the viewer, the component, its binding
 * and a lookup of its logic. The lookup is a function because the logic can be found only after
 * the binding has run.
 */
const pages: [string, string, ComponentType, Binding, () => PagedListLogic<Photo>][] = [
  [
    'HomeRecommendPage',
    '0',
    HomeRecommendPage,
    (r) => r.lazyPut(HomeRecommendLogic, () => new HomeRecommendLogic()),
    () => registry.find(HomeRecommendLogic),
  ],
  [
    'HomePcPage',
    '1',
    HomePcPage,
    (r) => r.lazyPut(HomePcLogic, () => new HomePcLogic()),
    () => registry.find(HomePcLogic),
  ],
  [
    'HomeHeadPage',
    '2',
    HomeHeadPage,
    (r) => r.lazyPut(HomeHeadLogic, () => new HomeHeadLogic()),
    () => registry.find(HomeHeadLogic),
  ],
];

let getPhotoList: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // The spy sits on the prototype because a new Api is made for a request, so there is no lasting
  // instance to replace.
  getPhotoList = jest
    .spyOn(Api.prototype, 'getPhotoList')
    .mockImplementation(async (_tab, page) => ({ items: photos(page, 33) }));
});

afterEach(() => jest.restoreAllMocks());

async function open(page: ComponentType, binding: Binding) {
  renderNavigator([route('/main', { page, binding, transition: 'none' })], '/main');
  await settle();
  await settle();
}

describe('the home list pages', () => {
  it.each(pages)(
    '%s shows its cards, which open the viewer with the whole list and file type %s',
    async (_name, fileType, page, binding, logic) => {
      await open(page, binding);
      expect(getPhotoList).toHaveBeenCalledTimes(1);
      expect(logic().state.list).toHaveLength(33);
      const toNamed = jest.spyOn(router, 'toNamed').mockResolvedValue(undefined);
      // Cards are numbered from 0, so this is the second one and must pass index 1 with id "p1-1".
      fireEvent.press(screen.getByTestId('wallpaper.card.1'));
      expect(toNamed).toHaveBeenCalledWith(
        '/detail',
        expect.objectContaining({
          id: 'p1-1',
          index: 1,
          fileType,
          idList: photos(1, 33).map((p) => p.id),
        }),
      );
    },
  );

  it('shows the floating buttons from 1000 px on; the upper one returns to the top and reloads page 1', async () => {
    const [, , page, binding, logic] = pages[0]!;
    await open(page, binding);
    const list = logic();
    // A second page brings the list to 66 items, so that the 33 expected at the end can only come
    // from a reload that replaced it.
    await act(async () => {
      await list.loadMore();
    });
    const scrollToTop = jest.spyOn(list.state.scrollController, 'scrollToTop');
    expect(screen.queryByTestId('pagedList.floating')).toBeNull();

    // The limit is inclusive: 1000 shows the buttons and 999, further down, hides them again.
    await act(async () => list.state.scrollController.reportOffset(1000));
    expect(screen.getByTestId('pagedList.floating.top')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pagedList.floating.refresh'));
    // The press returns before its reload is done; this empty act lets the pending promises and
    // the render they cause finish.
    await act(async () => {});
    expect(scrollToTop).toHaveBeenCalled();
    // Argument 1 is the page number: opening asks for 1, loadMore for 2, and the button for 1
    // again.
    expect(getPhotoList.mock.calls.map((call) => call[1])).toEqual([1, 2, 1]);
    expect(list.state.list).toHaveLength(33);

    await act(async () => list.state.scrollController.reportOffset(999));
    expect(screen.queryByTestId('pagedList.floating')).toBeNull();
  });

  it('shows the new wallpapers on the cards already built when a refresh replaces the list', async () => {
    const [, , page, binding, logic] = pages[0]!;
    await open(page, binding);
    const picture = (index: number) =>
      within(screen.getByTestId(`wallpaper.card.${index}`)).getByTestId('wallpaper.card.image')
        .props.source[0].uri;
    expect(picture(0)).toBe('https://img.test/p1-0.png');
    const list = logic();
    await act(async () => {
      await list.loadMore();
    });
    // Appending a page must leave the cards already on screen as they were.
    expect(picture(0)).toBe('https://img.test/p1-0.png');

    // The same first page, drawn anew by the server: other objects, other pictures.
    getPhotoList.mockImplementation(async () => ({ items: photos(7, 33) }));
    await act(async () => {
      await list.refresh();
    });
    // The card keeps its index while its photo changes, so a card that held on to its first photo
    // would still show p1-0 here.
    expect(picture(0)).toBe('https://img.test/p7-0.png');
    expect(picture(1)).toBe('https://img.test/p7-1.png');
  });
});
