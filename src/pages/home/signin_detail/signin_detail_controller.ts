import { Navigation } from '@/platform/navigation';
import { Controller } from '@/platform/state';
import { HomeApi } from '@/common/api/home_api';
import type { SigninDetailModel } from '@/common/models/home/group_model';
import { attempt, FAILED } from '@/common/utils/attempt';

export const SIGNIN_DETAIL = 'signin_detail';

/** The sunlight record: the value handed over by the task centre and the earned points. */
export class SigninDetailController extends Controller {
  readonly sunValue: string;
  readonly view = this.fields(SIGNIN_DETAIL, { records: [] as SigninDetailModel[] });

  constructor(sunValue: unknown = Navigation.arguments) {
    super();
    this.sunValue = typeof sunValue === 'string' ? sunValue : '0';
  }

  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    void this.getSigninDetailList();
  }

  /** A failure leaves the list empty, without a message of the page. */
  async getSigninDetailList(): Promise<void> {
    const records = await attempt('Sunlight records load failed', () => HomeApi.getSigninDetailList());
    if (records !== FAILED) this.view.set({ records });
  }
}
