import { Controller, Observable } from '@/platform/state';
import { UserApi } from '@/common/api/user_api';
import { Loading } from '@/common/utils/loading';
import { signInWith } from '../login/sign_in_outcome';

/** Sign-in by mobile number and password. */
export class PasswordLoginController extends Controller {
  phone = '';
  password = '';
  readonly agreed = new Observable<boolean>(false);

  override onReady(): void {
    this.update(['password_login']);
  }

  toggleAgreed(): void {
    this.agreed.value = !this.agreed.value;
  }

  /** Checks in order, each stopping with its toast; then the sign-in with the texts as typed. */
  passwordLogin(): Promise<void> | undefined {
    if (!this.agreed.value) {
      Loading.toast('请先同意用户协议和隐私政策');
      return undefined;
    }
    if (this.phone === '') {
      Loading.toast('请输入手机号');
      return undefined;
    }
    if (this.password === '') {
      Loading.toast('请输入密码');
      return undefined;
    }
    return signInWith(() => UserApi.passwordLogin({ mobile: this.phone, password: this.password }));
  }
}
