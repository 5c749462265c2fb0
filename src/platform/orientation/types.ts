/**
 * Names the four device orientations and offers ready lists for allowing all or just portrait.
 */
export type DeviceOrientation = 'landscapeLeft' | 'landscapeRight' | 'portraitUp' | 'portraitDown';

export const allOrientations: readonly DeviceOrientation[] = [
  'landscapeLeft',
  'landscapeRight',
  'portraitUp',
  'portraitDown',
];
export const portraitOrientations: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
