import { useController } from '@/platform/state';
import { ThemeAppBar } from '@/common/widgets/theme_app_bar';
import { SettingRow, SettingsPage } from '../widgets/setting_row';
import { AboutController } from './about_controller';

/** "/my_about": the platform, customer service, functions and feedback. */
export function AboutPage() {
  const c = useController(() => new AboutController());
  return (
    <SettingsPage className="about-page" grey appBar={<ThemeAppBar title="关于Tolmar" />}>
      <SettingRow label="关于平台" onTap={() => c.open('/my_about_plt')} />
      <SettingRow label="联系客服" onTap={() => c.callService()} />
      <SettingRow label="功能介绍" onTap={() => c.open('/my_about_function')} />
      <SettingRow label="意见反馈" onTap={() => c.open('/my_about_about_feedback')} />
    </SettingsPage>
  );
}

export default AboutPage;
