import { useController, useUpdate } from '@/platform/state';
import { LoginController } from './login_controller';
import { AgreementRow, BackArrow, OrangeTextButton, SignInPage, Subtitle, Title, UnderlinedField, WideButton } from './sign_in_widgets';

/** SMS sign-in: number, agreement, code request. */
export function LoginPage() {
  const c = useController(() => new LoginController());
  useUpdate(c, 'login');
  return (
    <SignInPage route="/system_login">
      <BackArrow />
      <Title text="短信验证码登录" />
      <Subtitle text="已注册账号的手机号可通过短信验证快捷登录" />
      <UnderlinedField
        hint="请输入注册手机号"
        numeric
        className="sign-in-first-field"
        defaultValue={c.view.phone}
        onChange={(text) => c.onPhoneChanged(text)}
      />
      <AgreementRow agreed={c.view.agreed} onToggle={() => c.toggleAgreed()} gap={10} />
      <WideButton text="获取验证码" className={c.phoneValid ? 'login-code-button' : 'login-code-button off'} onTap={() => c.onCodeButton()} />
      <OrangeTextButton text="密码登录" className="login-password-link" onTap={() => c.openPasswordLogin()} />
    </SignInPage>
  );
}

export default LoginPage;
