import { ThemeAppBar } from '../../../common/widgets/theme_app_bar';
import { TextWidget } from '../../../common/widgets/text_widget';
import { sp, h } from '../../../platform/screen/screen_util';
import { colors } from '../../../common/style/tokens';

/** A tab whose screen is not built yet: its title and a short grey notice. */
export function PendingTabPage(props: { title: string }) {
  return (
    <div className="pending-tab-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: colors.surface }}>
      <ThemeAppBar title={props.title} />
      <div style={{ paddingTop: h(120), display: 'flex', justifyContent: 'center' }}>
        <TextWidget text="此页面正在建设中" size={sp(14)} color={colors.textMuted} />
      </div>
    </div>
  );
}
