import { useController } from '@/platform/state';
import { ThemeAppBar } from '@/common/widgets/theme_app_bar';
import { IconWidget, IconWidgetType } from '@/common/widgets/icon_widget';
import { SettingsPage } from '../widgets/setting_row';
import { AboutPltController } from './about_plt_controller';
import { SLOGAN } from './slogan_text';
import '../about_function/about_texts.css';

/** "/my_about_plt": the app icon and the slogan. */
export function AboutPltPage() {
  useController(() => new AboutPltController());
  return (
    <SettingsPage className="about-plt-page" appBar={<ThemeAppBar title="关于我们" />}>
      <div className="settings-strip about-strip" />
      <div className="about-plt-icon">
        <IconWidget type={IconWidgetType.image} asset="assets/images/tolmar_icon.png" size={80} />
      </div>
      <div className="about-text about-plt-slogan" data-slogan="">
        {SLOGAN}
      </div>
    </SettingsPage>
  );
}

export default AboutPltPage;
