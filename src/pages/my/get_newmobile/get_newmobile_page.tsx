import { Builder, useController, useObservable, useUpdate } from '@/platform/state';
import { ThemeAppBar } from '@/common/widgets/theme_app_bar';
import { SettingsPage } from '../widgets/setting_row';
import { GET_NEWMOBILE, GetNewmobileController } from './get_newmobile_controller';
import './get_newmobile.css';

function VerifyButton(props: { c: GetNewmobileController }) {
  useUpdate(props.c, GET_NEWMOBILE);
  const enabled = props.c.verifyEnabled;
  const sending = useObservable(props.c.sending.busy('checkMobile'));
  return (
    <button type="button" className="settings-button get-newmobile-button" disabled={!enabled || sending} onClick={() => void props.c.checkMobile()}>
      获取验证码
    </button>
  );
}

/** "/my_get_newmobile": the new number. */
export function GetNewmobilePage() {
  const c = useController(() => new GetNewmobileController());
  return (
    <SettingsPage className="get-newmobile-page" appBar={<ThemeAppBar title="换绑手机" />}>
      <div className="get-newmobile-body">
        <div className="get-newmobile-heading">请输入新手机号码</div>
        <Builder controller={c} id={GET_NEWMOBILE}>
          {() => (
            <input
              className="get-newmobile-field"
              type="tel"
              inputMode="numeric"
              autoComplete="tel"
              placeholder="请输入新手机号"
              aria-label="请输入新手机号"
              value={c.view.newMobile}
              onChange={(e) => c.onMobileChanged(e.target.value)}
            />
          )}
        </Builder>
        <VerifyButton c={c} />
      </div>
    </SettingsPage>
  );
}

export default GetNewmobilePage;
