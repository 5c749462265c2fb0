import { prefsGetBool, prefsSetBool } from '#/platform/preferences/prefs';
import { PrefKeys } from '#/platform/preferences/prefsKeys';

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

  constructor(private readonly openAgreementDialog: OpenAgreementDialog) {
    super();
  }

  override async onInit(): Promise<void> {
    this.state.agreed = await readConsent();
    if (this.isClosed) return;
    this.fadeIn();
    // The fade and the move to the main shell never wait for the stored session.
    await userService.init();
  }

  override onClose(): void {
    if (this.fadeTimer) clearTimeout(this.fadeTimer);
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
