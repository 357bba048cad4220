import { Navigation } from '@/platform/navigation';
import { Controller } from '@/platform/state';
import { MyApi } from '@/common/api/my_api';
import { attempt, FAILED } from '@/common/utils/attempt';
import { Loading } from '@/common/utils/loading';
import { InFlight } from '@/common/utils/in_flight';
import { limitCharacters } from '@/common/utils/text_limit';

export const ABOUT_FEEDBACK = 'about_feedback';
export const FEEDBACK_LIMIT = 140;

/** The feedback form: its text, the counter and sending. */
export class AboutFeedbackController extends Controller {
  readonly view = this.fields(ABOUT_FEEDBACK, { text: '' });
  readonly sending = new InFlight();

  /** The counter: the text's length in UTF-16 units, an emoji counting twice. */
  get textLength(): number {
    return this.view.text.length;
  }

  /** Every change of the field; input stops at 140 characters, an emoji counting once. */
  onTextChanged(text: string): void {
    this.view.set({ text: limitCharacters(text, FEEDBACK_LIMIT) });
  }

  /** An empty text is refused here; blanks are sent as they are. A failure keeps the text. */
  async createFeedback(): Promise<void> {
    if (this.view.text === '') {
      Loading.toast('请输入反馈内容');
      return;
    }
    await this.sending.run('feedback', () => this.send(this.view.text));
  }

  private async send(text: string): Promise<void> {
    const accepted = await attempt('Feedback failed', () => MyApi.createFeedback({ opinion: text, regPlatform: '2' }));
    if (accepted === FAILED || !accepted) return;
    Loading.toast('提交成功');
    Navigation.back();
  }
}
