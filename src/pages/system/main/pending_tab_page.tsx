import { ThemeAppBar } from '@/common/widgets/theme_app_bar';
import { TextWidget } from '@/common/widgets/text_widget';
import { sp } from '@/platform/screen/screen_util';
import './main_page.css';
import { colors } from '@/common/style/tokens';

/** A tab whose screen is not built yet: its title and a short grey notice. */
export function PendingTabPage(props: { title: string }) {
  return (
    <div className="pending-tab-page">
      <ThemeAppBar title={props.title} />
      <div className="pending-tab-notice">
        <TextWidget text="此页面正在建设中" size={sp(14)} color={colors.textMuted} />
      </div>
    </div>
  );
}
