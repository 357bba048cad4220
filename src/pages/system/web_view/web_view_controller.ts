import { Controller } from '@/platform/state';
import { JavaScriptMode, parseUri, WebViewController } from '@/platform/web_view';

/** One web page, given by its address; its web view is made with the controller, before the first build. */
export class WebviewController extends Controller {
  readonly webController: WebViewController;

  constructor(readonly url: string) {
    super();
    this.webController = new WebViewController();
    this.webController.setJavaScriptMode(JavaScriptMode.unrestricted);
    this.webController.loadRequest(parseUri(url));
  }
}
