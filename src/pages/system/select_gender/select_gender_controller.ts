import { Navigation } from '../../../platform/navigation';
import { Controller, Observable } from '../../../platform/state';

export const SEX_MALE = 1;
export const SEX_FEMALE = 2;

/** Onboarding, step 1: the gender (0 none, 1 "男士", 2 "女士"). */
export class SelectGenderController extends Controller {
  readonly sex = new Observable<number>(0);

  override onReady(): void {
    this.update(['select_gender']);
  }

  onTap(sex: number): void {
    this.sex.value = sex;
    void Navigation.toNamed('/system_post_avatar', { arguments: sex });
  }

  /** "以后再说": the avatar step without a gender. */
  skip(): void {
    void Navigation.toNamed('/system_post_avatar');
  }
}
