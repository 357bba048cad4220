import { Controller } from '@/platform/state';
import { InFlight } from '@/common/utils/in_flight';
import { toRoute } from '@/common/routers/route_types';

export const SEX_MALE = 1;
export const SEX_FEMALE = 2;

/** Onboarding, step 1: the gender. */
export class SelectGenderController extends Controller {
  /** `sex`: 0 none, 1 "男士", 2 "女士". */
  readonly view = this.fields('select_gender', { sex: 0 });
  /** The next step opens once: further taps are ignored while it is open. */
  readonly opening = new InFlight();

  onTap(sex: number): void {
    if (this.opening.isBusy('next')) return;
    this.view.set({ sex });
    void this.opening.run('next', () => toRoute('/system_post_avatar', sex));
  }

  /** "以后再说": the avatar step without a gender. */
  skip(): void {
    void this.opening.run('next', () => toRoute('/system_post_avatar'));
  }
}
