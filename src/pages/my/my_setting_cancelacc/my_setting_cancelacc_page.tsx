import { Builder, useController } from '@/platform/state';
import { ThemeAppBar } from '@/common/widgets/theme_app_bar';
import { SettingsPage } from '../widgets/setting_row';
import { MY_SETTING_CANCELACC, MySettingCancelaccController } from './my_setting_cancelacc_controller';
import { CANCEL_AGREEMENT } from './cancel_agreement_text';
import './my_setting_cancelacc.css';

/** "/my_my_setting_cancelacc": the cancellation agreement. */
export function MySettingCancelaccPage() {
  const c = useController(() => new MySettingCancelaccController());
  return (
    <SettingsPage className="cancelacc-page" appBar={<ThemeAppBar title="注销账号协议" className="theme-app-bar-semibold" />}>
      <Builder controller={c} id={MY_SETTING_CANCELACC}>
        {() => (
          <div className="cancelacc-body">
            <div className="cancelacc-agreement" data-agreement="">
              {CANCEL_AGREEMENT}
            </div>
            <button type="button" className="settings-button cancelacc-continue" onClick={() => c.pushToverfyView()}>
              继续
            </button>
          </div>
        )}
      </Builder>
    </SettingsPage>
  );
}

export default MySettingCancelaccPage;
