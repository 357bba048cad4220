import { Builder, useController } from '@/platform/state';
import { ThemeAppBar } from '@/common/widgets/theme_app_bar';
import { SettingsPage } from '../widgets/setting_row';
import { MY_SETTING_CANCELACC_VERFY, MySettingCancelaccVerfyController } from './my_setting_cancelacc_verfy_controller';
import '../my_setting_cancelacc/my_setting_cancelacc.css';
import './my_setting_cancelacc_verfy.css';

/** "/my_my_setting_cancelacc_verfy": the day of cancellation and the last confirmation. */
export function MySettingCancelaccVerfyPage() {
  const c = useController(() => new MySettingCancelaccVerfyController());
  return (
    <SettingsPage className="cancelacc-page cancelacc-verfy-page" appBar={<ThemeAppBar title="账号注销" className="theme-app-bar-semibold" />}>
      <Builder controller={c} id={MY_SETTING_CANCELACC_VERFY}>
        {() => (
          <div className="cancelacc-verfy-body">
            <div className="cancelacc-verfy-title">账号将永久注销</div>
            <div className="cancelacc-verfy-line">
              <span className="cancelacc-verfy-grey">你的账号将在</span>
              <span className="cancelacc-verfy-date" data-today="">
                {c.view.todayDate}
              </span>
              <span className="cancelacc-verfy-grey">永久注销。</span>
            </div>
            <button type="button" className="settings-button cancelacc-verfy-button" onClick={() => c.back()}>
              取消注销
            </button>
            <button type="button" className="settings-button settings-button-light cancelacc-verfy-button" onClick={() => c.cancelACC()}>
              确认注销
            </button>
          </div>
        )}
      </Builder>
    </SettingsPage>
  );
}

export default MySettingCancelaccVerfyPage;
