import * as Clipboard from 'expo-clipboard';

/** Puts a text on the system clipboard; fails when the device refuses. */
export async function copyText(text: string): Promise<void> {
  const done = await Clipboard.setStringAsync(text);
  if (!done) throw new Error('剪贴板不可用');
}
