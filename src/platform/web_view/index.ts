// One controller for the web view; its form is a sandboxed frame in the browser and a native view on Android, set once here.
import { Capacitor } from '@capacitor/core';
import { nativeWebViewForm } from './native_web_view';
import { setWebViewForm } from './web_view_controller';

if (Capacitor.isNativePlatform()) setWebViewForm(nativeWebViewForm);

export {
  WebViewController,
  JavaScriptMode,
  parseUri,
  setWebViewForm,
  type NavigationDelegate,
  type JavaScriptChannel,
  type JavaScriptMessage,
} from './web_view_controller';
export type { WebViewForm, WebViewFormEvents, WebViewFormFactory, WebViewSettings } from './web_view_form';
export { WebViewWidget } from './web_view_widget';
