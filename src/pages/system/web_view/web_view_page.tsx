import { useRoute } from '../../../platform/navigation';
import { Builder, useController } from '../../../platform/state';
import { WebViewWidget } from '../../../platform/web_view';
import { CustomAppBar } from '../../../common/widgets/custom_app_bar';
import { WebviewController } from './web_view_controller';
import { colors } from '../../../common/style/tokens';

/** The route "/system_web_view": the page whose address is the route argument (a string). */
export function WebViewPage() {
  const route = useRoute();
  const args = route?.arguments;
  const controller = useController(() => new WebviewController(typeof args === 'string' ? args : ''));
  return (
    <Builder controller={controller} id="web_view">
      {(c) => (
        <div className="web-view-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: colors.surface }}>
          <CustomAppBar title="" />
          <div style={{ flex: '1 1 auto', minHeight: 0, paddingBottom: 'env(safe-area-inset-bottom)' }}>
            <WebViewWidget controller={c.webController} />
          </div>
        </div>
      )}
    </Builder>
  );
}

export default WebViewPage;
