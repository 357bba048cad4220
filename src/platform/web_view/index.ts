// One controller for the web view; its form is a sandboxed frame in the browser, set once per platform.
export { WebViewController, JavaScriptMode, parseUri, setWebViewForm, type NavigationDelegate, type JavaScriptChannel, type JavaScriptMessage } from './web_view_controller';
export type { WebViewForm, WebViewFormEvents, WebViewFormFactory, WebViewSettings } from './web_view_form';
export { WebViewWidget } from './web_view_widget';
