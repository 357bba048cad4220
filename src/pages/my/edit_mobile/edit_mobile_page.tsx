import { Builder, useController } from '@/platform/state';
import { ThemeAppBar } from '@/common/widgets/theme_app_bar';
import { SettingsPage } from '../widgets/setting_row';
import { EDIT_MOBILE, EditMobileController } from './edit_mobile_controller';
import './edit_mobile.css';

/** "/my_edit_mobile": the bound number and the way to change it. */
export function EditMobilePage() {
  const c = useController(() => new EditMobileController());
  return (
    <SettingsPage className="edit-mobile-page" grey appBar={<ThemeAppBar title="修改手机号" />}>
      <Builder controller={c} id={EDIT_MOBILE}>
        {() => (
          <div className="edit-mobile-panel">
            <div className="edit-mobile-caption">当前绑定手机号</div>
            <div className="edit-mobile-number" data-bound-mobile="">
              {c.mobile}
            </div>
            <div className="edit-mobile-note">一个手机只能登录一个账号，绑定手机号将作为您身份验证的重要方式，请谨慎操作!</div>
            <button type="button" className="settings-button edit-mobile-button" onClick={() => c.openNewMobile()}>
              更换手机号
            </button>
            <div className="edit-mobile-hint">修改手机号后，可以使用新手机号登录Tolmar</div>
          </div>
        )}
      </Builder>
    </SettingsPage>
  );
}

export default EditMobilePage;
