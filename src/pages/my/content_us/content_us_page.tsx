import { useController } from '@/platform/state';
import { ThemeAppBar } from '@/common/widgets/theme_app_bar';
import { SettingsPage } from '../widgets/setting_row';
import { ContentUsController } from './content_us_controller';
import './content_us.css';

/** "/my_content_us": the placeholder. */
export function ContentUsPage() {
  useController(() => new ContentUsController());
  return (
    <SettingsPage className="content-us-page" appBar={<ThemeAppBar title="content_us" />}>
      <div className="content-us-text">ContentUsPage</div>
    </SettingsPage>
  );
}

export default ContentUsPage;
