import { Navigation } from '@/platform/navigation';
import { Controller } from '@/platform/state';
import { MessageListModel } from '@/common/models/message/message_list_model';

export const MESSAGE_DETAIL = 'message_detail';

/** The page of one system notice, given as the route argument. */
export class MessageDetailController extends Controller {
  readonly notice: MessageListModel;

  constructor(notice: unknown = Navigation.arguments) {
    super();
    if (!(notice instanceof MessageListModel)) throw new TypeError('The notice page needs a MessageListModel');
    this.notice = notice;
  }

  override onReady(): void {
    this._initData();
  }

  /** Nothing to load: the notice came with the route and is drawn from the first frame. */
  _initData(): void {}
}
