import { Navigation } from '@/platform/navigation';
import { Controller } from '@/platform/state';
import { CommentModel } from '@/common/models/home/found_list_model';
import { commentQuery, firstCommentsLoader } from '../dynamic_detail/dynamic_detail_controller';
import { toggleCommentLike } from '@/common/services/record_toggles';
import { perUserRows } from '@/common/services/user_session';

export const MORE_COMMENT = 'more_comment';

/** The replies page of one comment: the first 10 replies, reloaded on pull-down. */
export class MoreCommentController extends Controller {
  readonly comment: CommentModel;
  /** The first 10 replies, replaced on each pull-down; a failure leaves them as they were. */
  readonly replyList = this.own(
    firstCommentsLoader({
      name: 'replies',
      query: (page) => commentQuery(this.comment.toWeiboId, page, this.comment.id),
      onShow: true,
      onChange: this.redraw(MORE_COMMENT),
    }),
  );

  /**
   * An omitted or undefined argument falls back to the current route's arguments. Anything but a
   * CommentModel instance throws, so a plain object with the same fields is refused too.
   */
  constructor(comment: unknown = Navigation.arguments) {
    super();
    if (!(comment instanceof CommentModel)) throw new TypeError('The replies page needs a CommentModel');
    this.comment = comment;
  }

  get replies(): CommentModel[] {
    return this.replyList.items;
  }

  override onReady(): void {
    this._initData();
  }

  /** Per-user rows: loaded again for a new user and when a toggle's outcome is unknown. */
  _initData(): void {
    this.own(perUserRows(this.replyList, (reply) => reply.id, { commentLike: (reply) => reply.id }));
  }

  /** Pull-down (and the initial refresh): the replies again. */
  onRefresh(): Promise<void> {
    return this.replyList.refresh();
  }

  /** The first page of the replies replaces the list. */
  getGroupList(): Promise<void> {
    return this.replyList.reload();
  }

  /** A reply's like, as on the detail page. */
  async tapSupport(reply: CommentModel): Promise<void> {
    await toggleCommentLike(reply);
  }
}
