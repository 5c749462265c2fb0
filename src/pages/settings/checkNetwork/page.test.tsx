/*
 * Renders the network check page through a real route and binding, presses the diagnosis button
 * and reads the report from the screen. The binding builds the logic with its real device object,
 * so device, package information and API are replaced beneath it. All replacements are undone
 * after the test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { deviceInfo } from '#/platform/deviceInfo/deviceInfo';
import { packageInfo } from '#/platform/packageInfo/packageInfo';

import { Api } from '#/net/api';
import { ApiResponse } from '#/net/apiResponse';

import { route } from '#/framework/routeTypes';

import { renderNavigator, settle } from '#/testing/renderNavigator';

import { CheckNetworkBinding } from './binding';
import { CheckNetworkPage } from './page';

jest.mock('#/views/toast', () => ({
  showToast: jest.fn(),
  showErrorToast: jest.fn(),
  showSuccessToast: jest.fn(),
}));

beforeEach(() => {
  jest.useFakeTimers();
  packageInfo.replaceForTests({
    getPackageInfo: async () => ({ versionName: '2.0.1', packageName: 'com.quellora.wallpaper' }),
  });
  deviceInfo.replaceForTests({
    read: async () => ({ model: 'M', release: '13', brand: 'B', manufacturer: 'X' }),
  });
  // The logic creates its own Api, so the spy sits on the prototype, where every instance finds
  // it.
  jest.spyOn(Api.prototype, 'testNetwork').mockResolvedValue(new ApiResponse(0, 'ok'));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  deviceInfo.replaceForTests(null);
  packageInfo.replaceForTests(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('shows an empty report until the diagnosis, then its five lines', async () => {
  renderNavigator(
    [
      route('/checkNetwork', {
        page: CheckNetworkPage,
        binding: CheckNetworkBinding,
        transition: 'none',
      }),
    ],
    '/checkNetwork',
  );
  await settle();
  expect(screen.getByText('网络诊断')).toBeTruthy();
  expect(screen.getByText('将结果复制后发送给客服帮你解决问题')).toBeTruthy();
  expect(screen.getByTestId('checkNetwork.report')).toHaveTextContent('');
  fireEvent.press(screen.getByText('开始诊断'));
  // The diagnosis awaits the device, the package information and the request in turn, hence two
  // rounds of settling.
  await settle();
  await settle();
  const report = screen.getByTestId('checkNetwork.report').props.children as string;
  // The time line comes from the real device's clock call and is cut off; the other four are
  // fixed.
  expect(report.split('\n').slice(1)).toEqual([
    'brand: B',
    'systemVersion: 13',
    'appVersion: 2.0.1',
    'Info: 网络检测 ok',
  ]);
  expect(screen.getByText('复制诊断结果')).toBeTruthy();
});
