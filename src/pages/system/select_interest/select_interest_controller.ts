import { Navigation } from '@/platform/navigation';
import { Controller } from '@/platform/state';
import { MyApi } from '@/common/api/my_api';
import { UserApi } from '@/common/api/user_api';
import type { LabelModel } from '@/common/models/system/label_model';
import { UserService } from '@/common/services/user_service';
import { Loading } from '@/common/utils/loading';
import { InFlight } from '@/common/utils/in_flight';
import { attempt, FAILED } from '@/common/utils/attempt';
import type { OnboardingMap } from '../post_avatar/onboarding_map';
import { PROFILE_FAILED_TEXT } from '../login/sign_in_outcome';

/** Routes closed after registration: four onboarding steps and two sign-in pages. */
export const ONBOARDING_ROUTES_TO_CLOSE = 6;

/** Onboarding, step 4: interest labels, then the registration. */
export class SelectInterestController extends Controller {
  /** `labels`: the interest labels, each carrying its own selection. */
  readonly view = this.fields('select_interest', { labels: [] as LabelModel[] });
  /** Further taps are ignored while the registration runs. */
  readonly sending = new InFlight();
  /** The backend has accepted the registration. */
  private registered = false;

  constructor(readonly map: OnboardingMap | undefined) {
    super();
  }

  override onReady(): void {
    void this.getLabelList();
  }

  /** A failed list leaves the grid empty. */
  async getLabelList(): Promise<void> {
    const labels = await attempt('Interest labels load failed', () => UserApi.getLabelList());
    if (labels === FAILED) return;
    this.view.set({ labels });
  }

  toggle(label: LabelModel): void {
    label.select = !label.select;
    // The selection lives in the label record, not in a field.
    this.update(['select_interest']);
  }

  /** Both buttons of the step: registers with the map, then signs in and closes onboarding and sign-in. */
  async nextStep(): Promise<void> {
    await this.sending.run('register', () => this.register());
  }

  private async register(): Promise<void> {
    // After a registration whose profile load failed, a retry only loads the profile.
    if (!this.registered) {
      const ids = this.view.labels.filter((label) => label.select === true).map((label) => String(label.id ?? ''));
      if (this.map) this.map.interest = ids.join(',');
      const accepted = await attempt('Registration failed', () => MyApi.updateUserInfo(this.map ?? {}));
      if (accepted === FAILED) return;
      this.registered = accepted;
      if (!this.registered) return;
      // The backend has the registration; a mark left behind only asks for a sign-in after a restart.
      await attempt('Registration mark not removed', () => UserService.to.markRegistered());
    }
    if ((await attempt('Profile load after registration failed', () => UserService.to.getProfile())) === FAILED) {
      // Registered, but not signed in yet: the step stays and its button tries again.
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
