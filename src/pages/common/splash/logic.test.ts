/*
 * Tests SplashLogic without its page, on fake timers and with a mocked router, while the consent
 * flag goes through the real preferences. The times follow from the logic: 200 ms after the flag
 * is read the opacity turns 1, and the fade played by `start` ends 500 ms later, 700 ms in all.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { prefsGetBool, prefsSetBool } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import { userService } from '#/services/userService';

import { router } from '#/framework/router';

import { SplashLogic } from './logic';

// isReady has to answer true, because goToMainPage returns without moving while the navigation is
// not ready.
jest.mock('#/framework/router', () => ({
  router: {
    navigationRef: { isReady: () => true },
    offAllNamed: jest.fn(),
    back: jest.fn(),
    arguments: {},
  },
}));

const offAllNamed = jest.mocked(router.offAllNamed);

/** Drives the logic as its page does: the fade ends 500 ms after the opacity turns 1. */
function start(openDialog = jest.fn()) {
  const logic = new SplashLogic(openDialog);
  logic.subscribe(() => {
    // Runs at every update with opacity 1, so the one made by `agree` queues a further
    // afterFadeIn.
    if (logic.state.opacity === 1) setTimeout(() => logic.afterFadeIn(), 500);
  });
  logic.start({});
  return { logic, openDialog };
}

async function advance(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(async () => {
  jest.useFakeTimers();
  offAllNamed.mockClear();
  jest.mocked(router.back).mockClear();
  await AsyncStorage.clear();
});

describe('SplashLogic', () => {
  it('goes on to the main shell 700 ms after the flag read while the session still loads', async () => {
    await prefsSetBool(PrefKeys.agreementAccepted, true);
    // A session that never finishes loading: if the fade waited for it, the opacity would stay 0.
    const init = jest.spyOn(userService, 'init').mockReturnValue(new Promise(() => {}));
    const { logic, openDialog } = start();
    // Lets the pending flag read finish without moving the clock, so the 199 + 1 ms below count
    // from the read.
    await advance(0);
    expect(logic.state.agreed).toBe(true);
    await advance(199);
    expect(logic.state.opacity).toBe(0);
    await advance(1);
    expect(logic.state.opacity).toBe(1);
    await advance(499);
    expect(offAllNamed).not.toHaveBeenCalled();
    await advance(1);
    expect(offAllNamed).toHaveBeenCalledWith('/main');
    expect(openDialog).not.toHaveBeenCalled();
    expect(init).toHaveBeenCalled();
    init.mockRestore();
  });

  it('opens the consent dialog after the fade on a first start', async () => {
    const { openDialog } = start();
    await advance(700);
    expect(openDialog).toHaveBeenCalledTimes(1);
    expect(offAllNamed).not.toHaveBeenCalled();
  });

  it('goes on when the consent was stored between the first read and the end of the fade', async () => {
    const { openDialog } = start();
    // 300 ms lies after the first read and before the end of the fade at 700, so only the second
    // read, in checkAgreement, can find the consent.
    await advance(300);
    await prefsSetBool(PrefKeys.agreementAccepted, true);
    await advance(400);
    expect(offAllNamed).toHaveBeenCalledWith('/main');
    expect(openDialog).not.toHaveBeenCalled();
  });

  it('stores the consent, closes the dialog and goes on when the user agrees', async () => {
    const { logic } = start();
    await advance(700);
    logic.agree();
    await advance(0);
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(offAllNamed).toHaveBeenCalledWith('/main');
    expect(await prefsGetBool(PrefKeys.agreementAccepted)).toBe(true);
  });

  it('only closes the dialog when the user disagrees', async () => {
    const { logic } = start();
    await advance(700);
    logic.disagree();
    await advance(1000);
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(offAllNamed).not.toHaveBeenCalled();
    expect(await prefsGetBool(PrefKeys.agreementAccepted)).toBe(false);
  });

  it('stops its fade when the route closes first', async () => {
    const { logic } = start();
    // The flag read has not answered yet, so no timer exists to clear; the isClosed check after
    // the read is what prevents the fade.
    logic.close();
    await advance(1000);
    expect(logic.state.opacity).toBe(0);
  });
});
