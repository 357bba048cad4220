import { useRoute } from '@/platform/navigation';
import { sp } from '@/platform/screen/screen_util';
import { useController, useObservable, useUpdate } from '@/platform/state';
import { VerificationCodeInput } from '@/common/widgets/verification_code_input';
import { BackArrow, SignInPage, Subtitle, Title } from '../login/sign_in_widgets';
import { SmsCodeController } from './smc_code_controller';
import { colors } from '@/common/style/tokens';

function ResendRow(props: { controller: SmsCodeController }) {
  const counting = useObservable(props.controller.counting);
  const countdown = useObservable(props.controller.countdown);
  return (
    <div className="sms-code-resend">
      {counting ? (
        <span data-countdown="">
          <span>重新发送(</span>
          <span className="sign-in-link">{countdown}</span>
          <span>s)</span>
        </span>
      ) : (
        <button type="button" className="sign-in-tap tap-area sms-code-resend-button" onClick={() => void props.controller.resendCode()}>
          重新发送验证码
        </button>
      )}
    </div>
  );
}

/** The code page: typing the fourth character signs in. */
export function SmsCodePage() {
  const route = useRoute();
  const c = useController(() => new SmsCodeController(String(route?.arguments ?? '')));
  useUpdate(c, 'sms_code');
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
