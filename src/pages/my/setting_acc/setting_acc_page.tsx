/*
 * Draws the account and security screen from two sources: the mobile number comes from the
 * signed-in profile, the binding text from a field the controller fills after its request. That
 * text has a builder id of its own, so its arrival redraws one row.
 */
import { Builder, useController, useObservable } from '@/platform/state';
import { UserService } from '@/common/services/user_service';
import { ThemeAppBar } from '@/common/widgets/theme_app_bar';
import { SettingRow, SettingsPage } from '../widgets/setting_row';
import { SETTING_ACC, SETTING_ACC_WX, SettingAccController } from './setting_acc_controller';

/** "/my_setting_acc": account and security. */
export function SettingAccPage() {
  const c = useController(() => new SettingAccController());
  // The number shows the profile as it is now, also after a change of number.
  useObservable(UserService.to.profileValue);
  // `c.mobile` is a getter over the profile, not a controller field, so it triggers no builder by
  // itself. The page's own render passes new builder functions, which read the number again.
  return (
    <SettingsPage className="setting-acc-page" grey appBar={<ThemeAppBar title="账号与安全" />}>
      <Builder controller={c} id={SETTING_ACC}>
        {() => (
          <>
            <div className="settings-gap" />
            <SettingRow label="修改手机号码" value={c.mobile} onTap={() => c.openEditMobile()} />
            <SettingRow label="设置密码" value="去设置" onTap={() => c.openPassword()} />
            <Builder controller={c} id={SETTING_ACC_WX}>
              {() => <SettingRow label="微信" value={c.wxRow.wxText} />}
            </Builder>
            <SettingRow label="老年卡" value="" />
          </>
        )}
      </Builder>
    </SettingsPage>
  );
}

export default SettingAccPage;
