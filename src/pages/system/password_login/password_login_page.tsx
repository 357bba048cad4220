import { useController, useUpdate } from '@/platform/state';
import { AgreementRow, BackArrow, SignInPage, Title, UnderlinedField, WideButton } from '../login/sign_in_widgets';
import { PasswordLoginController } from './password_login_controller';

/** Sign-in by mobile number and password. */
export function PasswordLoginPage() {
  const c = useController(() => new PasswordLoginController());
  useUpdate(c, 'password_login');
  return (
    <SignInPage route="/system_password_login">
      <BackArrow />
      <Title text="手机号码登录" />
      <UnderlinedField hint="请输入注册手机号" numeric className="sign-in-first-field" defaultValue={c.view.phone} onChange={(text) => c.setPhone(text)} />
      <UnderlinedField hint="请输入密码" password className="password-login-field" defaultValue={c.view.password} onChange={(text) => c.setPassword(text)} />
      <AgreementRow agreed={c.view.agreed} onToggle={() => c.toggleAgreed()} gap={5} />
      <WideButton text="登录" className="password-login-button" onTap={() => void c.passwordLogin()} />
    </SignInPage>
  );
}

export default PasswordLoginPage;
