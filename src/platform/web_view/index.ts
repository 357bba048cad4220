// One implementation for the browser and Android: an iframe inside the app's web view.
export { WebViewController, JavaScriptMode, parseUri } from './web_view_controller';
export { WebViewWidget } from './web_view_widget';
