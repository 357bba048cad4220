import { Builder, useController } from '@/platform/state';
import { ThemeAppBar } from '@/common/widgets/theme_app_bar';
import { SettingRow, SettingsPage } from '../widgets/setting_row';
import { SETTING, SettingController } from './setting_controller';
import { pressable } from '@/common/widgets/pressable';
import './setting.css';

/** "/my_setting": the settings rows and sign-out. */
export function SettingPage() {
  const c = useController(() => new SettingController());
  return (
    <SettingsPage className="setting-page" grey appBar={<ThemeAppBar title="设置" />}>
      <Builder controller={c} id={SETTING}>
        {() => (
          <>
            <div className="settings-gap" />
            <SettingRow label="账号与安全" onTap={() => c.open('/my_setting_acc')} />
            <SettingRow label="清除缓存" value={<span data-cache-size="">{c.view.cacheSize}</span>} onTap={() => void c.clearImageCache()} />
            <SettingRow label="关于Tolmar" onTap={() => c.open('/my_about')} />
            <SettingRow label="注销账号" onTap={() => c.open('/my_my_setting_cancelacc')} />
            <SettingRow label="拉黑列表" onTap={() => c.open('/my_block_list')} />
            <SettingRow label="隐私政策" onTap={() => c.openPrivacyPolicy()} />
            <SettingRow label="用户协议" onTap={() => c.openUserAgreement()} />
            <div className="settings-gap" />
            <div className="setting-logout" {...pressable(() => c.loginOut())}>
              退出登录
            </div>
          </>
        )}
      </Builder>
    </SettingsPage>
  );
}

export default SettingPage;
