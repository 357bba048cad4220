import { errorText, log } from '@/platform/log';
import { Navigation } from '@/platform/navigation';
import { Controller, ObservableList } from '@/platform/state';
import { HomeApi } from '@/common/api/home_api';
import type { HomeLabelModel } from '@/common/models/home/group_model';
import { callbackOf, type PickCallback } from '../center_at/center_at_controller';

export const CENTER_LABEL = 'center_label';

/** The label picker: the labels once after opening; a chosen one goes to the callback. */
export class CenterLabelController extends Controller {
  readonly callback: PickCallback | undefined;
  readonly labels = new ObservableList<HomeLabelModel>();

  constructor(args?: unknown) {
    super();
    this.callback = callbackOf(args);
  }

  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    void this.getLabelList();
    this.update([CENTER_LABEL]);
  }

  /** A failure leaves the list empty; the HTTP client has shown its toast. */
  async getLabelList(): Promise<void> {
    try {
      this.labels.assignAll(await HomeApi.getLabelList());
    } catch (error) {
      log.warn('Label list load failed', { error: errorText(error) });
    }
    this.update([CENTER_LABEL]);
  }

  /** A tapped label goes to the callback, then the picker closes. */
  selectLabel(label: HomeLabelModel): void {
    this.callback?.(label.name ?? '', label.id ?? '');
    Navigation.back();
  }
}
