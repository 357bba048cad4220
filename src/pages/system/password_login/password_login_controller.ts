import { Controller } from '@/platform/state';
import { UserApi } from '@/common/api/user_api';
import { Loading } from '@/common/utils/loading';
import { signInWith } from '../login/sign_in_outcome';

/** Sign-in by mobile number and password. */
export class PasswordLoginController extends Controller {
  /** The two fields' texts and the agreement tick. */
  readonly view = this.fields('password_login', { phone: '', password: '', agreed: false });

  setPhone(text: string): void {
    this.view.set({ phone: text });
  }

  setPassword(text: string): void {
    this.view.set({ password: text });
  }

  toggleAgreed(): void {
    this.view.set({ agreed: !this.view.agreed });
  }

  /** Checks in order, each stopping with its toast; then the sign-in with the texts as typed. */
  passwordLogin(): Promise<void> | undefined {
    const { agreed, phone, password } = this.view;
    if (!agreed) {
      Loading.toast('请先同意用户协议和隐私政策');
      return undefined;
    }
    if (phone === '') {
      Loading.toast('请输入手机号');
      return undefined;
    }
    if (password === '') {
      Loading.toast('请输入密码');
      return undefined;
    }
    return signInWith(() => UserApi.passwordLogin({ mobile: phone, password }));
  }
}
