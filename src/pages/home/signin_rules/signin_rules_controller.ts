import { Controller } from '@/platform/state';

export const SIGNIN_RULES = 'signin_rules';

/** The check-in rules: fixed texts and the reward table picture. */
export class SigninRulesController extends Controller {
  override onReady(): void {
    this._initData();
  }

  /** Nothing to load: the page draws only fixed texts. */
  _initData(): void {}
}
