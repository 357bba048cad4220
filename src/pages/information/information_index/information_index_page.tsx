import { Builder, useController } from '@/platform/state';
import { WebViewWidget } from '@/platform/web_view';
import { ThemeAppBar } from '@/common/widgets/theme_app_bar';
import { INFORMATION_INDEX, InformationIndexController } from './information_index_controller';
import '../information.css';

/** The "老年卡" tab of the main shell: the backend's senior-card list. */
export function InformationIndexPage() {
  const controller = useController(() => new InformationIndexController());
  return (
    <Builder controller={controller} id={INFORMATION_INDEX}>
      {(c) => (
        <div className="information-page information-index-page">
          <ThemeAppBar title="老年卡" />
          <div className="information-web">
            <WebViewWidget controller={c.webController} />
          </div>
        </div>
      )}
    </Builder>
  );
}

export default InformationIndexPage;
