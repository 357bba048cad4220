import { useRoute } from '../../../platform/navigation';
import { h, sp, w } from '../../../platform/screen/screen_util';
import { useController, useObservable, useUpdate } from '../../../platform/state';
import { VerificationCodeInput } from '../../../common/widgets/verification_code_input';
import { BackArrow, GREY_TEXT, ORANGE, SignInPage, Subtitle, Title } from '../login/sign_in_widgets';
import { SmsCodeController } from './smc_code_controller';
import { colors } from '../../../common/style/tokens';

function ResendRow(props: { controller: SmsCodeController }) {
  const counting = useObservable(props.controller.counting);
  const countdown = useObservable(props.controller.countdown);
  const size = sp(14);
  return (
    <div style={{ marginLeft: w(30), marginTop: h(30), width: w(315), display: 'flex', justifyContent: 'center', fontSize: size }}>
      {counting ? (
        <span data-countdown="">
          <span style={{ color: GREY_TEXT }}>重新发送(</span>
          <span style={{ color: ORANGE }}>{countdown}</span>
          <span style={{ color: GREY_TEXT }}>s)</span>
        </span>
      ) : (
        <button type="button" className="sign-in-tap tap-area" style={{ color: ORANGE, fontSize: size }} onClick={() => void props.controller.resendCode()}>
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
      <div style={{ marginLeft: w(30), marginRight: w(30), marginTop: h(40), width: w(315) }}>
        <VerificationCodeInput onChanged={(code) => void c.onCodeChanged(code)} textStyle={{ fontSize: sp(24), fontWeight: 600, color: colors.text }} />
      </div>
      <ResendRow controller={c} />
    </SignInPage>
  );
}

export default SmsCodePage;
