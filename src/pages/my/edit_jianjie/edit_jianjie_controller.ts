import { Navigation } from '@/platform/navigation';
import { Controller, Observable } from '@/platform/state';
import { Loading } from '@/common/utils/loading';

export const EDIT_JIANJIE = 'edit_jianjie';
/** The field takes at most this many UTF-16 code units. */
export const BRIEF_LIMIT = 140;

/** The introduction editor: any non-empty text is returned. */
export class EditJianjieController extends Controller {
  readonly text = new Observable('');

  override onReady(): void {
    this._initData();
  }

  /** The text's length in UTF-16 code units, as the counter shows it. */
  get textLength(): number {
    return this.text.value.length;
  }

  _initData(): void {
    // Every change of the text redraws the counter.
    this.own(this.text.subscribe(this.redraw(EDIT_JIANJIE)));
    this.update([EDIT_JIANJIE]);
  }

  /** "完成": spaces and line breaks count as text; only an empty field is refused. */
  createFeedback(): void {
    const brief = this.text.value;
    if (brief === '') {
      Loading.toast('请输入内容');
      return;
    }
    Navigation.back(brief);
  }

  override onClose(): void {
    super.onClose();
    this.text.value = '';
  }
}
