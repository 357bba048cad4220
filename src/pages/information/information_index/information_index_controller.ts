import { errorText, log } from '@/platform/log';
import { Controller } from '@/platform/state';
import { JavaScriptMode, parseUri, WebViewController } from '@/platform/web_view';
import { decodeJson, isJsonObject, textOf } from '@/common/models/json_reader';
import { Settings } from '@/common/settings';
import { cardIdOf } from '../card_id';
import { openRoute } from '@/common/routers/route_types';

export const INFORMATION_INDEX = 'information_index';
export const BRIDGE_CHANNEL = 'android';
/** A card id takes at most 22 characters as JSON; anything far longer is refused before it is decoded (digits by the million would stall the app). */
export const MAX_MESSAGE_LENGTH = 1024;

/** Run in the list page after every load: the page opens a card by `android.toDetail(id)`. */
export const BRIDGE_SCRIPT = `(function () {
  if (!window.android) window.android = {};
  window.android.toDetail = function (data) {
    android.postMessage(JSON.stringify(data));
    return false;
  };
  console.log('toDetail method injected');
})();`;

/**
 * Text form of a decoded message: a text gives itself, a number its digits, and
 * lists and objects are written as `[7]` and `{id: 7}` (texts unquoted), so an
 * object's text form is never JSON and never reads back as an id.
 */
export function messageTextOf(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(messageTextOf).join(', ')}]`;
  if (isJsonObject(value))
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${messageTextOf(item)}`)
      .join(', ')}}`;
  return textOf(value);
}

/** The "老年卡" tab: the backend's senior-card list in a web view; a new one each time the tab is shown. */
export class InformationIndexController extends Controller {
  /** Made in `onInit`, before the first build. */
  webController!: WebViewController;

  override onInit(): void {
    super.onInit();
    this.initWebView();
  }

  initWebView(): void {
    const web = new WebViewController();
    web.setJavaScriptMode(JavaScriptMode.unrestricted);
    web.runJavaScriptOnPageFinished(BRIDGE_SCRIPT);
    web.enableZoom(true);
    web.loadRequest(parseUri(Settings.seniorCardListUrl));
    this.webController = web;
    web.addJavaScriptChannel({ name: BRIDGE_CHANNEL, onMessageReceived: ({ message }) => this.onBridgeMessage(message) });
  }

  /** A message of the list page: the JSON text of the argument of `toDetail`. Nothing in it is ever run. */
  onBridgeMessage(message: string): void {
    log.debug(`Received message: ${message}`);
    let data: string;
    try {
      if (message.length > MAX_MESSAGE_LENGTH) throw new RangeError(`message of ${message.length} characters`);
      data = messageTextOf(decodeJson(message));
    } catch (error) {
      log.warn(`Error parsing message: ${errorText(error)}`);
      return;
    }
    this.handleToDetail(data);
  }

  /** Opens the card whose id `data` holds; the number 7 and the text "7" both give 7. */
  handleToDetail(data: string): void {
    try {
      const value = decodeJson(data);
      log.debug(`Received toDetail data: ${textOf(value)}`);
      openRoute('/information_information_detail', cardIdOf(value));
    } catch (error) {
      log.warn(`Error handling message: ${errorText(error)}`);
    }
  }
}
