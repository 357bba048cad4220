import { errorText, log } from '@/platform/log';
import { Navigation } from '@/platform/navigation';
import { Controller } from '@/platform/state';
import { JavaScriptMode, parseUri, WebViewController } from '@/platform/web_view';
import type { Int } from '@/common/models/json_reader';
import { Settings } from '@/common/settings';
import { cardIdOf } from '../card_id';

export const INFORMATION_DETAIL = 'information_detail';

/** One senior card's page; its web view is made with the controller, before the first build. */
export class InformationDetailController extends Controller {
  /** The card id; null when the route was opened without an integer (nothing is loaded then). */
  readonly id: Int | null;
  webController!: WebViewController;

  constructor(id: unknown = Navigation.arguments) {
    super();
    let cardId: Int | null = null;
    try {
      cardId = cardIdOf(id);
    } catch (error) {
      log.warn('Card detail opened without a card id', { argument: String(id), error: errorText(error) });
    }
    this.id = cardId;
    this._initData();
  }

  _initData(): void {
    const web = new WebViewController();
    web.setJavaScriptMode(JavaScriptMode.unrestricted);
    web.setNavigationDelegate({ onPageFinished: (url) => log.debug(`Page finished loading: ${url}`) });
    web.enableZoom(true);
    web.loadRequest(this.id === null ? undefined : parseUri(Settings.seniorCardDetailUrl(String(this.id))));
    this.webController = web;
  }
}
