import { useController } from '@/platform/state';
import { ThemeAppBar } from '@/common/widgets/theme_app_bar';
import { SettingsPage } from '../widgets/setting_row';
import { AboutFunctionController } from './about_function_controller';
import { FUNCTION_TEXT } from './function_text';
import './about_texts.css';

/** "/my_about_function": what the app does. */
export function AboutFunctionPage() {
  useController(() => new AboutFunctionController());
  return (
    <SettingsPage className="about-function-page" appBar={<ThemeAppBar title="功能介绍" />}>
      <div className="settings-strip about-strip" />
      <div className="about-text about-function-text" data-function-text="">
        {FUNCTION_TEXT}
      </div>
    </SettingsPage>
  );
}

export default AboutFunctionPage;
