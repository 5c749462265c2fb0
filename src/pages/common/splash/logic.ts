import { subscribeConnectivity } from '#/platform/connectivity/connectivity';
import { prefsGetBool, prefsSetBool } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

import { startPhoneListFirstPage } from '#/services/phoneListFirstPage';
import { userService } from '#/services/userService';

import { Logic } from '#/framework/logic';
import { router } from '#/framework/router';

import { SplashState } from './state';

/** How the consent dialog is shown; the binding hands in the real one, tests a fake. */
export type OpenAgreementDialog = (logic: SplashLogic) => void;

export const fadeInDelayMs = 200;
export const fadeInDurationMs = 500;

export class SplashLogic extends Logic {
  readonly state = new SplashState();
  private fadeTimer: ReturnType<typeof setTimeout> | null = null;
  private stopConnectivity: (() => void) | null = null;

  /**
   * @param firstRowPictures how many pictures the first row of the home phone list shows, which
   *   are worth loading while the splash holds.
   */
  constructor(
    private readonly openAgreementDialog: OpenAgreementDialog,
    private readonly firstRowPictures: () => number = () => 0,
  ) {
    super();
  }

  override async onInit(): Promise<void> {
    this.state.agreed = await readConsent();
    if (this.isClosed) return;
    // Only a user who has accepted the terms goes on to the home page while the splash holds.
    if (this.state.agreed) this.startHomeList();
    this.fadeIn();
    // The fade and the move to the main shell never wait for the stored session.
    await userService.init();
  }

  override onClose(): void {
    if (this.fadeTimer) clearTimeout(this.fadeTimer);
    this.stopWatchingConnectivity();
  }

  /**
   * Sends the home phone list's first request during the hold, once the device is known to be
   * online; offline the list sends it itself, as it does after the consent dialog.
   */
  private startHomeList(): void {
    let answered = false;
    const stop = subscribeConnectivity((kind) => {
      if (answered) return;
      answered = true;
      this.stopWatchingConnectivity();
      if (kind !== 'none' && !this.isClosed) startPhoneListFirstPage(this.firstRowPictures());
    });
    // The stream may have answered before it handed back its stop.
    if (answered) stop();
    else this.stopConnectivity = stop;
  }

  private stopWatchingConnectivity(): void {
    this.stopConnectivity?.();
    this.stopConnectivity = null;
  }

  fadeIn(): void {
    this.fadeTimer = setTimeout(() => {
      this.fadeTimer = null;
      this.state.opacity = 1;
      this.update();
    }, fadeInDelayMs);
  }

  /** Runs when the logo's fade has ended. */
  afterFadeIn(): void {
    if (this.isClosed) return;
    if (this.state.agreed) this.goToMainPage();
    else void this.checkAgreement();
  }

  async checkAgreement(): Promise<void> {
    this.state.agreed = await readConsent();
    if (this.isClosed) return;
    if (this.state.agreed) this.goToMainPage();
    else this.showAgreementDialog();
  }

  goToMainPage(): void {
    if (!router.navigationRef.isReady()) return;
    router.offAllNamed('/main');
  }

  showAgreementDialog(): void {
    this.openAgreementDialog(this);
  }

  /** "同意并继续" */
  agree(): void {
    prefsSetBool(PrefKeys.agreementAccepted, true).catch((error) =>
      console.log(`保存同意状态失败: ${String(error)}`),
    );
    this.state.agreed = true;
    router.back();
    this.update();
    this.goToMainPage();
  }

  /** "不同意": only the dialog closes; the bare splash page stays. */
  disagree(): void {
    router.back();
  }
}

async function readConsent(): Promise<boolean> {
  try {
    return await prefsGetBool(PrefKeys.agreementAccepted);
  } catch (error) {
    // An unreadable flag asks again rather than keeping the user out of the app.
    console.log(`读取同意状态失败: ${String(error)}`);
    return false;
  }
}
