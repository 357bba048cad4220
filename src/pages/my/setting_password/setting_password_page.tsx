import { Builder, useController, useObservable } from '@/platform/state';
import { ThemeAppBar } from '@/common/widgets/theme_app_bar';
import { IconWidget, IconWidgetType } from '@/common/widgets/icon_widget';
import { SettingsPage } from '../widgets/setting_row';
import { PASSWORD_MAX, SETTING_PASSWORD, SettingPasswordController } from './setting_password_controller';
import './setting_password.css';

function PasswordField(props: { hint: string; value: string; onChange: (text: string) => void }) {
  return (
    <div className="setting-password-field">
      <IconWidget type={IconWidgetType.image} asset="assets/images/mima-icon@3x.png" size={18} />
      <input
        type="password"
        autoComplete="new-password"
        autoCapitalize="off"
        spellCheck={false}
        placeholder={props.hint}
        aria-label={props.hint}
        maxLength={PASSWORD_MAX}
        value={props.value}
        onChange={(e) => props.onChange(e.target.value)}
      />
    </div>
  );
}

/** "/my_setting_password": set a new password. */
export function SettingPasswordPage() {
  const c = useController(() => new SettingPasswordController());
  const sending = useObservable(c.sending.busy('password'));
  return (
    <SettingsPage className="setting-password-page" appBar={<ThemeAppBar title="设置密码" />}>
      <div className="settings-strip" />
      <Builder controller={c} id={SETTING_PASSWORD}>
        {() => (
          <div className="setting-password-body">
            <PasswordField hint="请设置密码（8-16位数字加字母组合）" value={c.view.password} onChange={(t) => c.onPasswordChanged(t)} />
            <PasswordField hint="请再次输入密码" value={c.view.confirmation} onChange={(t) => c.onConfirmationChanged(t)} />
            <button type="button" className="setting-password-done" disabled={!c.completeEnabled || sending} onClick={() => void c.completeButtonClick()}>
              完成
            </button>
          </div>
        )}
      </Builder>
    </SettingsPage>
  );
}

export default SettingPasswordPage;
