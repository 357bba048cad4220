import { Controller } from '@/platform/state';
import { MessageApi } from '@/common/api/message_api';
import { firstPageOnly, pagedList } from '@/common/utils/paged_loader';
import { backFromList, fireAndForget } from '../message_lists';

export const NEW_COMAT = 'new_comat';

/** The tabs of the page: comments (type "4") and @-mentions (type "3"). */
export const COMAT_TABS = [
  { label: '评论', type: '4' },
  { label: '@我', type: '3' },
] as const;

/** Comments on and @-mentions of the user's posts, on two tabs. */
export class NewComatController extends Controller {
  /** The tab asked for; drawn with the rows when they redraw. */
  private tab: 0 | 1 = 0;
  readonly messages = this.own(
    pagedList({
      name: 'new_comat',
      fetch: (page, signal) => MessageApi.getMessageList({ ...page, type: COMAT_TABS[this.tab].type }, signal),
      paging: firstPageOnly(),
      onChange: this.redraw(NEW_COMAT),
    }),
  );

  /** 0 comments, 1 @-mentions. */
  get selectedIndex(): 0 | 1 {
    return this.tab;
  }

  override onReady(): void {
    this._initData();
  }

  /** Marks comments, then @-mentions, read on the server (numbers, as the backend wants them here). */
  _initData(): void {
    fireAndForget('Comment read mark', () => MessageApi.readMessageList({ type: 4 }));
    fireAndForget('Mention read mark', () => MessageApi.readMessageList({ type: 3 }));
  }

  /**
   * A tap on a tab label, the selected one too: page 1 of that tab is loaded at
   * once, without the pull-down indicator; labels and rows redraw together when
   * the reply has come.
   */
  onTabTap(index: 0 | 1): Promise<void> {
    this.tab = index;
    return this.messages.reload();
  }

  back(): void {
    backFromList();
  }
}
