import { useRoute } from '@/platform/navigation';
import { sp } from '@/platform/screen/screen_util';
import { Builder, useController } from '@/platform/state';
import { VerificationCodeInput } from '@/common/widgets/verification_code_input';
import { BackArrow, SignInPage, Subtitle, Title } from '../login/sign_in_widgets';
import { SmsCodeController } from './smc_code_controller';
import { colors } from '@/common/style/tokens';

/** The resend row, the page's part redrawn under "sms_code": the countdown while it runs, else the resend link. */
function ResendRow(props: { controller: SmsCodeController }) {
  return (
    <Builder controller={props.controller} id="sms_code">
      {(c) => (
        <div className="sms-code-resend">
          {c.view.counting ? (
            <span data-countdown="">
              <span>重新发送(</span>
              <span className="sign-in-link">{c.view.countdown}</span>
              <span>s)</span>
            </span>
          ) : (
            <button type="button" className="sign-in-tap tap-area sms-code-resend-button" onClick={() => void c.resendCode()}>
              重新发送验证码
            </button>
          )}
        </div>
      )}
    </Builder>
  );
}

/** The code page: typing the fourth character signs in. */
export function SmsCodePage() {
  const route = useRoute();
  const c = useController(() => new SmsCodeController(String(route?.arguments ?? '')));
  return (
    <SignInPage route="/system_smc_code">
      <BackArrow />
      <Title text="验证手机号码" />
      <Subtitle text="输入验证码后将自动验证" />
      <div className="sms-code-cells">
        <VerificationCodeInput onChanged={(code) => void c.onCodeChanged(code)} textStyle={{ fontSize: sp(24), fontWeight: 600, color: colors.text }} />
      </div>
      <ResendRow controller={c} />
    </SignInPage>
  );
}

export default SmsCodePage;
