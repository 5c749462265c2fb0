/*
 * Renders the ranking page inside a real navigator and holds every API reply back until the test
 * gives it. The spies put each request into `pending`; `open` navigates to the page, and `reply`
 * answers the oldest request and lets the screen settle. Between those two calls the page is in
 * its loading state, which is how the indicator can be checked. Timers are fake, so `settle` has
 * to follow each step that changes the screen.
 */
import { act } from 'react';

import { fireEvent, screen } from '@testing-library/react-native';

import type { Photo, PhotosData } from '#/models/photo';

import { Api } from '#/net/api';

import { router } from '#/framework/router';
import { route } from '#/framework/routeTypes';

import { Text } from '#/views/text';
import { AppTheme } from '#/views/theme';

import { renderNavigator, settle } from '#/testing/renderNavigator';

import { CommentBinding } from './binding';
import { CommentPage } from './page';

/**
 * `/test` lies beneath the page so that the back button has a route to return to. Neither route
 * has a transition.
 */
const routes = [
  route('/test', { page: () => <Text>start</Text>, transition: 'none' }),
  route('/comment', { page: CommentPage, binding: CommentBinding, transition: 'none' }),
];

/**
 * These are the five methods the ranking table can call. A ranking added there with another method
 * needs it here too, or its request would bypass `pending`.
 */
const methods = [
  'getPhotoHotToday',
  'getPhotoHot7',
  'getPhotoHot30',
  'getPhotoHotDownloadPC',
  'getPhotoHotCurrentDownload',
] as const;
type Method = (typeof methods)[number];

/**
 * A request the page has made and the test has not answered yet, with the two functions that end
 * its promise.
 */
interface Pending {
  method: Method;
  resolve: (data: PhotosData) => void;
  reject: (error: Error) => void;
}

let pending: Pending[];

/**
 * Makes `count` photos with ids from `p0`. Thumbnail and high-resolution addresses differ, so a
 * test can tell which one the header uses.
 */
function photos(count: number): Photo[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `p${i}`,
    thumbUrl: `https://img.example/p${i}.jpg`,
    noPublic: 0,
    highThumbUrl: `https://img.example/p${i}-high.jpg`,
  }));
}

beforeEach(() => {
  jest.useFakeTimers();
  pending = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
  for (const method of methods) {
    // The spy sits on the prototype because the logic creates its own `Api` instance, which a test
    // cannot reach.
    jest
      .spyOn(Api.prototype, method)
      .mockImplementation(
        () => new Promise((resolve, reject) => void pending.push({ method, resolve, reject })),
      );
  }
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function open(type: string) {
  renderNavigator(routes, '/test');
  await settle();
  await act(async () => {
    void router.toNamed('/comment', { type });
  });
  await settle();
}

async function reply(result: Photo[] | 'fail') {
  // Takes the oldest request off the queue, so what stays in `pending` is still unanswered. It
  // must not be called when nothing was asked for.
  const request = pending.shift()!;
  await act(async () => {
    if (result === 'fail') request.reject(new Error('no data'));
    else request.resolve({ items: result });
  });
  await settle();
}

const title = () => screen.getByTestId('comment.title');

describe('CommentPage', () => {
  // Last two columns: expected tile width and width-to-height ratio. Wide tiles have one gap of 2
  // px, so (750 - 2) / 2 = 374 px wide and 374 / (16 / 9) = 210.375 px high. Phone tiles have four
  // gaps, 8 px in all, so (750 - 8) / 5 = 148.4 px wide and about 263.8 px high.
  it.each([
    // The test window is 750 px wide: 2 wide tiles of at most 400 px, 5 phone tiles of 170.
    ['download30PC', 'getPhotoHotDownloadPC', '热门宽图', (750 - 2) / 2, 16 / 9],
    ['hot7', 'getPhotoHot7', '近7天排行榜', (750 - 8) / 5, 9 / 16],
  ])(
    'shows the %s ranking under its title and first picture',
    async (type, method, text, w, ratio) => {
      await open(type);
      expect(pending.map((p) => p.method)).toEqual([method]);
      expect(screen.getByTestId('comment.loading')).toBeTruthy();
      await reply(photos(7));
      expect(title()).toHaveTextContent(text);
      // White stands out on the picture.
      expect(title()).toHaveStyle({ color: '#FFFFFF' });
      expect(screen.getByText('每日更新')).toHaveStyle({ color: '#FFFFFF' });
      expect(screen.getByTestId('comment.cover').props.source).toEqual([
        { uri: 'https://img.example/p0.jpg' },
      ]);
      // Tile 6 is the last of seven. In two columns it is alone in its row, so this also checks
      // that a part-filled row does not stretch its tile.
      expect(screen.getByTestId('comment.tiles.tile.6')).toHaveStyle({
        width: w,
        height: w / ratio,
      });
      expect(screen.queryByTestId('comment.loading')).toBeNull();
    },
  );

  it('shows the title, no picture and says the ranking is empty', async () => {
    await open('hot30');
    await reply([]);
    expect(title()).toHaveTextContent('近30天排行榜');
    // Without a picture the header is the light theme's white band: the text takes its colour.
    expect(title()).toHaveStyle({ color: AppTheme.light.textColor });
    expect(screen.getByText('每日更新')).toHaveStyle({ color: AppTheme.light.textColor });
    expect(screen.queryByTestId('comment.cover')).toBeNull();
    expect(screen.queryByTestId('comment.loading')).toBeNull();
    expect(screen.getByTestId('stateView.text')).toHaveTextContent('暂无数据');
  });

  it('shows no title and keeps the loading indicator for a type not in the table', async () => {
    await open('weekly');
    // No request was made, so there is nothing to reply to and the indicator stays.
    expect(pending).toHaveLength(0);
    expect(title()).toHaveTextContent('');
    expect(screen.queryByTestId('comment.cover')).toBeNull();
    expect(screen.getByTestId('comment.loading')).toBeTruthy();
  });

  it('ends the loading with the failure view, whose retry shows the ranking', async () => {
    await open('hot_today');
    await reply('fail');
    expect(screen.queryByTestId('comment.loading')).toBeNull();
    expect(title()).toHaveTextContent('');
    await act(async () => fireEvent.press(screen.getByText('加载失败 · 点击重试')));
    await settle();
    // `reply` has already removed the failed request, so the single entry left here is the one the
    // retry sent.
    expect(pending.map((p) => p.method)).toEqual(['getPhotoHotToday']);
    expect(screen.getByTestId('comment.loading')).toBeTruthy();
    await reply(photos(3));
    expect(title()).toHaveTextContent('今日热门');
    expect(screen.getByTestId('comment.tiles.tile.2')).toBeTruthy();
    expect(screen.queryByText('加载失败 · 点击重试')).toBeNull();
  });

  it('goes back from the back button', async () => {
    await open('hot7');
    fireEvent.press(screen.getByTestId('comment.back'));
    await settle();
    expect(router.currentRouteName).toBe('/test');
  });
});
