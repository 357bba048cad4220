import { errorText, log } from '@/platform/log';
import { Navigation } from '@/platform/navigation';
import { Controller } from '@/platform/state';
import { MyApi } from '@/common/api/my_api';
import { UserApi } from '@/common/api/user_api';
import type { LabelModel } from '@/common/models/system/label_model';
import { UserService } from '@/common/services/user_service';
import { Loading } from '@/common/utils/loading';
import { InFlight } from '@/common/utils/in_flight';
import type { OnboardingMap } from '../post_avatar/onboarding_map';
import { PROFILE_FAILED_TEXT } from '../login/sign_in_outcome';

/** Routes closed after registration: four onboarding steps and two sign-in pages. */
export const ONBOARDING_ROUTES_TO_CLOSE = 6;

/** Onboarding, step 4: interest labels, then the registration. */
export class SelectInterestController extends Controller {
  labels: LabelModel[] = [];
  /** Further taps are ignored while the registration runs. */
  readonly sending = new InFlight();
  /** The backend has accepted the registration. */
  private registered = false;

  constructor(readonly map: OnboardingMap | undefined) {
    super();
  }

  override onReady(): void {
    void this.getLabelList();
    this.update(['select_interest']);
  }

  /** A failed list leaves the grid empty. */
  async getLabelList(): Promise<void> {
    try {
      this.labels = await UserApi.getLabelList();
    } catch (error) {
      log.warn('Interest labels load failed', { error: errorText(error) });
      return;
    }
    this.update(['select_interest']);
  }

  toggle(label: LabelModel): void {
    label.select = !label.select;
    this.update(['select_interest']);
  }

  /** Both buttons of the step: registers with the map, then signs in and closes onboarding and sign-in. */
  async nextStep(): Promise<void> {
    await this.sending.run('register', () => this.register());
  }

  private async register(): Promise<void> {
    // After a registration whose profile load failed, a retry only loads the profile.
    if (!this.registered) {
      const ids = this.labels.filter((label) => label.select === true).map((label) => String(label.id ?? ''));
      if (this.map) this.map.interest = ids.join(',');
      try {
        this.registered = await MyApi.updateUserInfo(this.map ?? {});
      } catch (error) {
        log.warn('Registration failed', { error: errorText(error) });
        return;
      }
      if (!this.registered) return;
      try {
        await UserService.to.markRegistered();
      } catch (error) {
        // The backend has the registration; a mark left behind only asks for a sign-in after a restart.
        log.warn('Registration mark not removed', { error: errorText(error) });
      }
    }
    try {
      await UserService.to.getProfile();
    } catch (error) {
      // Registered, but not signed in yet: the step stays and its button tries again.
      log.warn('Profile load after registration failed', { error: errorText(error) });
      Loading.toast(PROFILE_FAILED_TEXT);
      return;
    }
    if (!UserService.to.isLogin) {
      // The token went meanwhile (a 401): nobody to sign in; the sign-in pages lie beneath.
      Loading.toast(PROFILE_FAILED_TEXT);
      return;
    }
    Loading.success('登录成功');
    Navigation.backTimes(ONBOARDING_ROUTES_TO_CLOSE);
  }
}
