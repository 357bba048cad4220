import { useObservable } from '../state';
import { JavaScriptMode, type WebViewController } from './web_view_controller';

/** Shows the controller's page. A page that fails to load shows as the frame shows it. */
export function WebViewWidget(props: { controller: WebViewController }) {
  const url = useObservable(props.controller.url);
  const scripts = props.controller.javaScriptMode === JavaScriptMode.unrestricted;
  return (
    <iframe
      className="web-view"
      title="web view"
      src={url ?? 'about:blank'}
      // Scripts run only when asked for; the page stays in its own origin either way.
      sandbox={scripts ? 'allow-scripts allow-same-origin allow-forms allow-popups' : 'allow-same-origin'}
      style={{ display: 'block', width: '100%', height: '100%', border: 'none', background: '#FFFFFF' }}
    />
  );
}
