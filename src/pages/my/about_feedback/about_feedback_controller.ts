import { errorText, log } from '@/platform/log';
import { Navigation } from '@/platform/navigation';
import { Controller } from '@/platform/state';
import { MyApi } from '@/common/api/my_api';
import { Loading } from '@/common/utils/loading';
import { InFlight } from '@/common/utils/in_flight';
import { limitCharacters } from '@/common/utils/text_limit';

export const ABOUT_FEEDBACK = 'about_feedback';
export const FEEDBACK_LIMIT = 140;

/** The feedback form: its text, the counter and sending. */
export class AboutFeedbackController extends Controller {
  text = '';
  /** Kept equal to the text's length (the counter). */
  textLength = 0;
  readonly sending = new InFlight();

  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    this.update([ABOUT_FEEDBACK]);
  }

  /** Every change of the field; input stops at 140 characters, an emoji counting once. */
  onTextChanged(text: string): void {
    this.text = limitCharacters(text, FEEDBACK_LIMIT);
    this.textLength = this.text.length;
    this.update([ABOUT_FEEDBACK]);
  }

  /** An empty text is refused here; blanks are sent as they are. A failure keeps the text. */
  async createFeedback(): Promise<void> {
    if (this.text === '') {
      Loading.toast('请输入反馈内容');
      return;
    }
    await this.sending.run('feedback', () => this.send(this.text));
  }

  private async send(text: string): Promise<void> {
    let accepted: boolean;
    try {
      accepted = await MyApi.createFeedback({ opinion: text, regPlatform: '2' });
    } catch (error) {
      log.warn('Feedback failed', { error: errorText(error) });
      return;
    }
    if (!accepted) return;
    Loading.toast('提交成功');
    Navigation.back();
  }
}
