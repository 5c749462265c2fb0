import { Linking } from 'react-native';

/** Opens an address in the outside browser; a device browser has no named windows. */
export async function openExternalUrl(url: string, _windowName?: string): Promise<void> {
  await Linking.openURL(url);
}
