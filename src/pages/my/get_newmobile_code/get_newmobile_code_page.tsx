import { useRoute } from '@/platform/navigation';
import { sp } from '@/platform/screen/screen_util';
import { useController, useUpdate } from '@/platform/state';
import { ThemeAppBar } from '@/common/widgets/theme_app_bar';
import { colors } from '@/common/style';
import { VerificationCodeInput } from '@/common/widgets/verification_code_input';
import { SettingsPage } from '../widgets/setting_row';
import { GET_NEWMOBILE_CODE, GetNewmobileCodeController } from './get_newmobile_code_controller';
import './get_newmobile_code.css';

function ResendRow(props: { c: GetNewmobileCodeController }) {
  const { counting, countdown } = props.c.view;
  return (
    <div className="newmobile-code-resend">
      {counting ? (
        <span data-countdown="">
          <span className="newmobile-code-grey">重新发送(</span>
          <span className="newmobile-code-orange">{countdown}</span>
          <span className="newmobile-code-grey">s)</span>
        </span>
      ) : (
        <button type="button" className="newmobile-code-link tap-area" onClick={() => props.c.resendCode()}>
          重新发送验证码
        </button>
      )}
    </div>
  );
}

/** "/my_get_newmobile_code": the code sent to the new number. */
export function GetNewmobileCodePage() {
  const route = useRoute();
  const c = useController(() => new GetNewmobileCodeController(route?.arguments));
  useUpdate(c, GET_NEWMOBILE_CODE);
  return (
    <SettingsPage className="get-newmobile-code-page" appBar={<ThemeAppBar title="验证码" />}>
      <div className="newmobile-code-heading">验证手机号码</div>
      <div className="newmobile-code-subtitle">输入验证码后将自动验证</div>
      <div className="newmobile-code-field">
        <VerificationCodeInput
          controller={c.codeController}
          onChanged={(code) => void c.onCodeChanged(code)}
          textStyle={{ fontSize: sp(24), fontWeight: 600, color: colors.text }}
        />
      </div>
      <ResendRow c={c} />
    </SettingsPage>
  );
}

export default GetNewmobileCodePage;
