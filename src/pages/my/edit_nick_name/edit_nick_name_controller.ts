import { Navigation } from '@/platform/navigation';
import { Controller, Observable } from '@/platform/state';
import { MyApi } from '@/common/api/my_api';
import { attempt } from '@/common/utils/attempt';
import { InFlight } from '@/common/utils/in_flight';
import { Loading } from '@/common/utils/loading';

export const EDIT_NICKNAME = 'edit_nickname';
/** The field takes at most this many UTF-16 code units. */
export const NICKNAME_FIELD_LIMIT = 24;
const NICKNAME_PATTERN = /^[a-zA-Z0-9\u4e00-\u9fa5]+$/;

/** The nickname editor: the typed name is tested here, then by the backend, and returned. */
export class EditNicknameController extends Controller {
  /** The field's text, as typed (not trimmed). */
  readonly text = new Observable('');
  private readonly sending = new InFlight();

  static containsOnlyLettersNumbersAndChinese(text: string): boolean {
    return NICKNAME_PATTERN.test(text);
  }

  override onReady(): void {
    this.update([EDIT_NICKNAME]);
  }

  /** "完成": empty, then 2 to 12 with the character rule and the backend's check; other lengths are refused. */
  async checkName(): Promise<void> {
    const nickname = this.text.value;
    if (nickname.length === 0) {
      Loading.toast('昵称不能为空');
      return;
    }
    if (nickname.length < 2 || nickname.length > 12) {
      Loading.toast('昵称长度应在2-12个字符之间');
      return;
    }
    if (!EditNicknameController.containsOnlyLettersNumbersAndChinese(nickname)) {
      Loading.toast('昵称不能包含特殊字符');
      return;
    }
    await this.sending.run('checkName', async () => {
      const accepted = await attempt('Nickname check failed', () => MyApi.checkName({ nickname }));
      if (accepted === true) Navigation.back(nickname);
    });
  }

  override onClose(): void {
    super.onClose();
    this.text.value = '';
  }
}
