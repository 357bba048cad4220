import { Navigation } from '@/platform/navigation';
import { Controller } from '@/platform/state';
import { attempt, FAILED } from '@/common/utils/attempt';
import { HomeApi } from '@/common/api/home_api';
import type { HomeLabelModel } from '@/common/models/home/group_model';
import { callbackOf, type PickCallback } from '../center_at/center_at_controller';

export const CENTER_LABEL = 'center_label';

/** The label picker: the labels once after opening; a chosen one goes to the callback. */
export class CenterLabelController extends Controller {
  readonly callback: PickCallback | undefined;
  readonly view = this.fields(CENTER_LABEL, { labels: [] as readonly HomeLabelModel[] });

  constructor(args?: unknown) {
    super();
    this.callback = callbackOf(args);
  }

  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    void this.getLabelList();
  }

  /** A failure leaves the list empty; the HTTP client has shown its toast. */
  async getLabelList(): Promise<void> {
    const labels = await attempt('Label list load failed', () => HomeApi.getLabelList());
    if (labels !== FAILED) this.view.set({ labels });
  }

  /** A tapped label goes to the callback, then the picker closes. */
  selectLabel(label: HomeLabelModel): void {
    this.callback?.(label.name ?? '', label.id ?? '');
    Navigation.back();
  }
}
