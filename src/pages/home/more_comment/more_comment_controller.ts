import { errorText, log } from '../../../platform/log';
import { Navigation } from '../../../platform/navigation';
import { Controller } from '../../../platform/state';
import { HomeApi } from '../../../common/api/home_api';
import { CommentModel } from '../../../common/models/home/found_list_model';
import { RefreshController } from '../../../common/utils/refresh_controller';
import { commentQuery } from '../dynamic_detail/dynamic_detail_controller';
import { toggleCommentLike } from '../../../common/services/record_toggles';

export const MORE_COMMENT = 'more_comment';

/** The replies page of one comment: the first 10 replies, reloaded on pull-down. */
export class MoreCommentController extends Controller {
  readonly comment: CommentModel;
  replies: CommentModel[] = [];
  readonly refreshController = new RefreshController({ initialRefresh: true, enablePullUp: false });

  constructor(comment: unknown = Navigation.arguments) {
    super();
    if (!(comment instanceof CommentModel)) throw new TypeError('The replies page needs a CommentModel');
    this.comment = comment;
  }

  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    this.update([MORE_COMMENT]);
  }

  override onClose(): void {
    super.onClose();
    this.refreshController.dispose();
  }

  async onRefresh(): Promise<void> {
    try {
      await this.getGroupList();
      this.refreshController.refreshCompleted();
    } catch (error) {
      // The list stays as it was.
      log.warn('Replies load failed', { error: errorText(error) });
      this.refreshController.refreshFailed();
    }
    this.update([MORE_COMMENT]);
  }

  async getGroupList(): Promise<void> {
    this.replies = await HomeApi.getWeiBoCommentList(commentQuery(this.comment.toWeiboId, this.comment.id));
  }

  /** A reply's like, as on the detail page. */
  async tapSupport(reply: CommentModel): Promise<void> {
    await toggleCommentLike(reply);
  }
}
