import { act } from 'react';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { autoChangeService } from '#/platform/autoChange/autoChange';
import { albumPermissions } from '#/platform/permissions/permissions';
import { loadPreferences } from '#/platform/preferences/preferencesStore';
import { prefsSetInt, prefsSetString } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import { Api } from '#/net/api';

import { router } from '#/framework/router';
import { route } from '#/framework/routeTypes';

import { renderNavigator, settle } from '#/testing/renderNavigator';

import { AutoWallpaperListBinding } from '../autoWallpaperList/binding';
import { AutoWallpaperListPage } from '../autoWallpaperList/page';
import { WorkWallpaperBinding } from './binding';
import { WorkWallpaperPage } from './page';

jest.mock('#/views/toast', () => ({
  showToast: jest.fn(),
  showErrorToast: jest.fn(),
  showSuccessToast: jest.fn(),
}));

const routes = [
  route('/workWallpaper', {
    page: WorkWallpaperPage,
    binding: WorkWallpaperBinding,
    transition: 'none',
  }),
  route('/autoWallpaperList', {
    page: AutoWallpaperListPage,
    binding: AutoWallpaperListBinding,
    transition: 'none',
  }),
];

const service = {
  start: jest.fn(async () => true),
  update: jest.fn(async () => true),
  stop: jest.fn(async () => true),
  isRunning: jest.fn(async () => false),
};

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await loadPreferences();
  await prefsSetString(PrefKeys.accessToken, 'token-1');
  autoChangeService.replaceForTests(service);
  albumPermissions.replaceForTests({
    requestAlbumPermission: async () => true,
    checkAlbumPermission: async () => true,
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  autoChangeService.replaceForTests(null);
  albumPermissions.replaceForTests(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function open() {
  renderNavigator(routes, '/workWallpaper');
  await settle();
  await settle();
}

const selected = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.selected === true;

describe('WorkWallpaperPage', () => {
  it('labels the chips and highlights the stored choices', async () => {
    await prefsSetInt(PrefKeys.selectedInterval, 360);
    await prefsSetInt(PrefKeys.selectedAutoType, 4);
    await open();
    expect(screen.getByText('定时壁纸设置')).toBeTruthy();
    for (const label of ['15分钟', '30分钟', '1小时', '6小时', '24小时', '今日热门(平板)']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(selected('workWallpaper.interval.360')).toBe(true);
    expect(selected('workWallpaper.interval.15')).toBe(false);
    expect(selected('workWallpaper.type.4')).toBe(true);
    expect(selected('workWallpaper.type.0')).toBe(false);
    expect(screen.getByTestId('workWallpaper.autoChange').props.value).toBe(false);
  });

  it('highlights a tapped chip and turns the switch on', async () => {
    await open();
    fireEvent.press(screen.getByTestId('workWallpaper.interval.30'));
    await settle();
    expect(selected('workWallpaper.interval.30')).toBe(true);
    await act(async () => {
      fireEvent(screen.getByTestId('workWallpaper.autoChange'), 'valueChange', true);
    });
    await settle();
    expect(service.start).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('workWallpaper.autoChange').props.value).toBe(true);
  });

  it('opens the history from its row', async () => {
    jest.spyOn(Api.prototype, 'getAutoChangeList').mockResolvedValue({ items: [] });
    await open();
    fireEvent.press(screen.getByTestId('workWallpaper.history'));
    await settle();
    await settle();
    expect(router.currentRouteName).toBe('/autoWallpaperList');
    expect(screen.getByText('历史记录仅记录近30条数据')).toBeTruthy();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});
