import { appPlatform } from '@/platform/app';
import { errorText, log } from '@/platform/log';
import { Navigation } from '@/platform/navigation';
import { afterFirstPaint } from '@/platform/screen/first_paint';
import { Controller } from '@/platform/state';
import { ConfigService } from '@/common/services/config_service';
import { attempt } from '@/common/utils/attempt';

/** How long the splash stays when consent was given on an earlier start. */
export const SPLASH_WAIT_MS = 1000;

/** Takes down the native splash, asks for privacy consent once, then opens the main shell. */
export class SplashController extends Controller {
  override onReady(): void {
    // The shell's code (and the services it waits for) loads while the splash shows, once the splash has
    // painted; the shell is then built hidden, so leaving the splash only starts and shows it.
    // A splash closed before its first paint reported has nothing to preload for.
    this.own(afterFirstPaint(() => Navigation.prebuild('/system_main')));
    void attempt('Native splash not hidden', () => appPlatform.hideSplash());
    this.checkAndNavigate();
  }

  /** The consent gate: a short wait with stored consent, the privacy dialog without. */
  checkAndNavigate(): void {
    if (ConfigService.to.isAgreePr) {
      const wait = setTimeout(() => this.navigateToWelcomeOrMain(), SPLASH_WAIT_MS);
      this.own(() => clearTimeout(wait));
      return;
    }
    // The dialog's code is needed on a first start only. Refusing ends the app
    // inside the dialog; agreeing closes it and calls back here.
    import('@/common/utils/action_dialog').then(
      ({ ActionDialog }) => {
        if (this.isClosed) return;
        void ActionDialog.privacyPopup(() => {
          ConfigService.to.setAgreePrivacy();
          this.navigateToWelcomeOrMain();
        });
      },
      (error: unknown) => log.error('Privacy dialog not loaded', { error: errorText(error) }),
    );
  }

  navigateToWelcomeOrMain(): void {
    void Navigation.offAllNamed('/system_main');
  }
}
