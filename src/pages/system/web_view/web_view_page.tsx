import { useRoute } from '@/platform/navigation';
import { Builder, useController } from '@/platform/state';
import { WebViewWidget } from '@/platform/web_view';
import { CustomAppBar } from '@/common/widgets/custom_app_bar';
import { WebviewController } from './web_view_controller';
import './web_view.css';

/** The route "/system_web_view": the page whose address is the route argument (a string). */
export function WebViewPage() {
  const route = useRoute();
  const args = route?.arguments;
  const controller = useController(() => new WebviewController(typeof args === 'string' ? args : ''));
  return (
    <Builder controller={controller} id="web_view">
      {(c) => (
        <div className="web-view-page">
          <CustomAppBar title="" />
          <div className="web-view-body">
            <WebViewWidget controller={c.webController} />
          </div>
        </div>
      )}
    </Builder>
  );
}

export default WebViewPage;
