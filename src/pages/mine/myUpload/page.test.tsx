/*
 * Renders the upload and download pages inside a real navigator, with the network methods replaced
 * by spies on the Api prototype. Opening a page starts from a plain route and goes through the
 * router, so bindings and route arguments take part as they do in the app. After each press the
 * tests let timers and promises settle before they read the screen. The spies must be in place
 * before the page opens, because opening it starts the first load.
 */
import { act } from 'react';

import { fireEvent, screen } from '@testing-library/react-native';

import type { PhotosData } from '#/models/photo';

import { Api } from '#/net/api';

import { router } from '#/framework/router';
import { route } from '#/framework/routeTypes';

import { Text } from '#/views/text';
import { showToast } from '#/views/toast';

import { MyDownloadBinding } from '#/pages/mine/myDownload/binding';
import { MyDownloadPage } from '#/pages/mine/myDownload/page';
import { UploadBinding } from '#/pages/wallpaper/upload/binding';
import { UploadPage } from '#/pages/wallpaper/upload/page';

import { renderNavigator, settle } from '#/testing/renderNavigator';

import { MyUploadBinding } from './binding';
import { MyUploadPage } from './page';

// Keeps the rest of the toast module real for the rendered pages and replaces just the two
// functions named here.
jest.mock('#/views/toast', () => ({
  ...jest.requireActual('#/views/toast'),
  showToast: jest.fn(),
  showSuccessToast: jest.fn(),
}));

const routes = [
  route('/test', { page: () => <Text>start</Text>, transition: 'none' }),
  route('/myUpload', { page: MyUploadPage, binding: MyUploadBinding, transition: 'none' }),
  route('/myDownload', { page: MyDownloadPage, binding: MyDownloadBinding, transition: 'none' }),
  route('/upload', { page: UploadPage, binding: UploadBinding, transition: 'none' }),
];

const empty: PhotosData = { items: [] };

beforeEach(() => {
  // The fake clock has to be in place before a page is rendered, so that its timers are created on
  // it.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Puts the spied Api methods and console.log back, so no canned reply leaks into the next test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function open(name: '/myUpload' | '/myDownload') {
  renderNavigator(routes, '/test');
  await settle();
  await act(async () => {
    void router.toNamed(name);
  });
  await settle();
}

describe('MyUploadPage', () => {
  it('keeps the notice and "去投稿" in every state, and a return from "/upload" reloads "审核中"', async () => {
    const list = jest.spyOn(Api.prototype, 'getUserContributeList').mockResolvedValue(empty);
    await open('/myUpload');
    expect(screen.getByText('你还没有待审核的哦～')).toBeTruthy();
    fireEvent.press(screen.getByTestId('myUpload.review.2'));
    await settle();
    expect(screen.getByText('再去投稿吧～')).toBeTruthy();
    expect(screen.getByText('审核未通过的图片将在30天后自动删除')).toBeTruthy();

    // Applies to the next call only: the press on segment 1 gets null and shows the failure view,
    // and later loads get the empty list again.
    list.mockResolvedValueOnce(null);
    fireEvent.press(screen.getByTestId('myUpload.review.1'));
    await settle();
    expect(screen.getByText('加载失败 · 点击重试')).toBeTruthy();
    expect(screen.getByText('去投稿')).toBeTruthy();

    fireEvent.press(screen.getByTestId('myUpload.contribute'));
    await settle();
    expect(router.currentRouteName).toBe('/upload');
    expect(router.arguments).toEqual({ fileType: '0' });
    // No picture has been chosen, so publishing ends in the toast.
    fireEvent.press(screen.getByTestId('upload.publish'));
    expect(showToast).toHaveBeenCalledWith('请先选择图片');

    await act(async () => router.back());
    await settle();
    expect(router.currentRouteName).toBe('/myUpload');
    // The arguments are page, file type and review state. Segment 1 was selected before leaving,
    // so the last 0 shows that the return reset it.
    expect(list.mock.calls.at(-1)).toEqual([1, 0, 0]);
    expect(screen.getByText('你还没有待审核的哦～')).toBeTruthy();
  });
});

describe('MyDownloadPage', () => {
  it('clears the downloads after the confirmation', async () => {
    jest.spyOn(Api.prototype, 'getUserHistoryList').mockResolvedValue({
      items: [
        { id: 'ph0001', thumbUrl: 'https://img.example/1.png', noPublic: 0, highThumbUrl: '' },
      ],
    });
    const clear = jest.spyOn(Api.prototype, 'deleteUserHistory').mockResolvedValue(true);
    await open('/myDownload');
    expect(screen.getByTestId('wallpaper.card.0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('myDownload.clear'));
    await settle();
    expect(screen.getByText('确定要清除所有下载记录吗?包括手机壁纸、宽屏、头像')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(clear).toHaveBeenCalledWith('download');
    // The history spy would still return the card, so the empty view has to come from the page
    // emptying its own list, not from a new load.
    expect(screen.getByText('你还没有下载过壁纸哦')).toBeTruthy();
  });
});
