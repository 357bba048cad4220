import { Navigation } from '@/platform/navigation';
import { errorText, log } from '@/platform/log';
import { Controller } from '@/platform/state';
import { HomeApi } from '@/common/api/home_api';
import type { SigninDetailModel } from '@/common/models/home/group_model';

export const SIGNIN_DETAIL = 'signin_detail';

/** The sunlight record: the value handed over by the task centre and the earned points. */
export class SigninDetailController extends Controller {
  readonly sunValue: string;
  records: SigninDetailModel[] = [];

  constructor(sunValue: unknown = Navigation.arguments) {
    super();
    this.sunValue = typeof sunValue === 'string' ? sunValue : '0';
  }

  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    void this.getSigninDetailList();
    this.update([SIGNIN_DETAIL]);
  }

  /** A failure leaves the list empty, without a message of the page. */
  async getSigninDetailList(): Promise<void> {
    try {
      this.records = await HomeApi.getSigninDetailList();
    } catch (error) {
      log.warn('Sunlight records load failed', { error: errorText(error) });
      return;
    }
    this.update([SIGNIN_DETAIL]);
  }
}
