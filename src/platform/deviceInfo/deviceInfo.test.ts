/*
 * Checks how expo-device's fields map to the description, with `brand` as the null that must
 * become an empty text.
 */
import { deviceInfo } from './deviceInfo';

jest.mock('expo-device', () => ({
  modelName: 'Pixel 8',
  osVersion: '14',
  brand: null,
  manufacturer: 'Google',
}));

test('reads the model, release, brand and manufacturer, an unknown value as an empty text', async () => {
  await expect(deviceInfo.read()).resolves.toEqual({
    model: 'Pixel 8',
    release: '14',
    brand: '',
    manufacturer: 'Google',
  });
});
