import { Navigation } from '@/platform/navigation';
import { Controller, Observable } from '@/platform/state';
import { keyboard, type KeyboardVisibility } from '@/platform/keyboard';
import { HomeApi } from '@/common/api/home_api';
import { UserApi } from '@/common/api/user_api';
import { CommentModel, FoundListModel } from '@/common/models/home/found_list_model';
import type { JsonMap } from '@/common/models/json_reader';
import { Settings } from '@/common/settings';
import { UserService } from '@/common/services/user_service';
import { eventBus, ON_PUBLISH_SUCCESS } from '@/common/utils/event_bus';
import { Loading } from '@/common/utils/loading';
import { InFlight } from '@/common/utils/in_flight';
import { firstPageOnly, pagedList, type PagedLoader, type PageQuery } from '@/common/utils/paged_loader';
import { dictToString } from '@/common/utils/sign_util';
import { closeRoute, openMention, openRoute, ownRoute } from '@/common/routers/route_types';
import { toggleCommentLike, togglePostLike } from '@/common/services/record_toggles';
import { recheckRows, reloadOnUserChange } from '@/common/services/user_session';
import { markPostRemoved } from '@/common/utils/record_shadow';
import { attempt, FAILED } from '@/common/utils/attempt';

export const DYNAMIC_DETAIL = 'dynamic_detail';

/** The comment query of a post (a page of 10, newest first); replies add the comment's id. */
export function commentQuery(weiboId: string | null, page: PageQuery, toCommentId?: string | null) {
  const query: Record<string, unknown> = { weiboId, ...page, seq: 1 };
  if (toCommentId !== undefined) query.toCommentId = toCommentId;
  return query;
}

/** The first page of a post's comments (or of a comment's replies), replaced on each load; no paging. */
export function firstCommentsLoader(options: {
  name: string;
  query: (page: PageQuery) => Record<string, unknown>;
  onChange: () => void;
  /** The list refreshes once when it is first shown. */
  onShow: boolean;
}): PagedLoader<CommentModel> {
  return pagedList({
    name: options.name,
    paging: firstPageOnly(),
    refresh: { onShow: options.onShow },
    fetch: (page, signal) => HomeApi.getWeiBoCommentList(options.query(page), signal),
    onChange: options.onChange,
  });
}

/** The post detail page: the post, its first 10 comments, the reply box and the like. */
export class DynamicDetailController extends Controller {
  readonly post: FoundListModel;
  /**
   * Page 1 of the comments, replaced on each load; a failure leaves it as it was, a newer load
   * cancels one still waiting, and closing the page cancels the load in flight.
   */
  readonly commentList = this.own(
    firstCommentsLoader({
      name: 'post_comments',
      query: (page) => commentQuery(this.post.id, page),
      onShow: false,
      onChange: this.redraw(DYNAMIC_DETAIL),
    }),
  );
  /** The reply box's text. */
  readonly commentText = new Observable<string>('');
  readonly view = this.fields(DYNAMIC_DETAIL, {
    inputShown: false,
    replyTarget: null as CommentModel | null,
    /** Set by the input stub: the reply box's field takes the focus when it is drawn. */
    focusPending: false,
  });
  /** Further taps on "发表" are ignored while the comment is being sent. */
  readonly sending = new InFlight();
  private readonly keyboardSource: KeyboardVisibility;
  private readonly route = ownRoute();

  constructor(post: unknown = Navigation.arguments, keyboardSource: KeyboardVisibility = keyboard) {
    super();
    if (!(post instanceof FoundListModel)) throw new TypeError('The post detail page needs a FoundListModel');
    this.post = post;
    this.keyboardSource = keyboardSource;
  }

  get comments(): CommentModel[] {
    return this.commentList.items;
  }

  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    // The system back key closes the reply box before the page.
    const route = this.route;
    if (route) {
      Navigation.setWillPop(route, () => this.onWillPop());
      this.own(() => Navigation.setWillPop(route, undefined));
    }
    this.own(recheckRows(this.commentList, (comment) => comment.id, { commentLike: (comment) => comment.id }));
    this.own(reloadOnUserChange(this.commentList));
    void this.getWeiBoCommentList();
    this.own(
      this.keyboardSource.onChange((visible) => {
        if (!visible) this.view.set({ inputShown: false });
      }),
    );
  }

  override onClose(): void {
    super.onClose();
    this.commentText.value = '';
  }

  async onSupportTap(post: FoundListModel = this.post): Promise<void> {
    await togglePostLike(post);
  }

  /** Page 1 of the comments replaces the list; a failure leaves it as it was. */
  getWeiBoCommentList(): Promise<void> {
    return this.commentList.reload();
  }

  /** The comment body in its insertion order, signed last. */
  buildCommentBody(content: string, now: number = Date.now()): JsonMap {
    const body: JsonMap = { toWeiboId: this.post.id, content };
    if (this.post.publisher) body.weiboMemberId = this.post.publisher.id;
    body.timestamp = now;
    if (this.view.replyTarget) body.toCommentId = this.view.replyTarget.id;
    body.sign = dictToString(body, Settings.signSalt);
    return body;
  }

  /** Sends the reply box's text as a comment on the post, or as a reply to the reply target; further taps wait for it. */
  async onSubmit(): Promise<void> {
    await this.sending.run('comment', () => this.sendComment());
  }

  private async sendComment(): Promise<void> {
    const content = this.commentText.value;
    if (content === '') return;
    const reply = await attempt('Comment not sent', () => HomeApi.createWeiBoComment(this.buildCommentBody(content)), { postId: this.post.id });
    // A refusal keeps the box and its text; the request layer has shown its msg.
    if (reply === FAILED || reply.code !== 0) return;
    this.commentText.value = '';
    this.view.set({ inputShown: false });
    void this.getWeiBoCommentList();
    Loading.success('评论成功');
  }

  async tapSupport(comment: CommentModel): Promise<void> {
    await toggleCommentLike(comment);
  }

  /**
   * The system back action: an open reply box closes (a comment row opens it without
   * the keyboard, whose hiding would close it otherwise) and the page stays; else the page may close.
   */
  onWillPop(): boolean {
    if (!this.view.inputShown) return true;
    this.view.set({ inputShown: false, focusPending: false });
    return false;
  }

  /** The input stub: shows the reply box and raises the keyboard. */
  showInput(): void {
    this.view.set({ inputShown: true, focusPending: true });
  }

  /** A comment row: the reply box answers that comment; the keyboard is not raised. */
  onCommentTap(comment: CommentModel): void {
    this.view.set({ replyTarget: comment, inputShown: true, focusPending: false });
  }

  /** The reply box's field took the focus the input stub asked for. */
  onFocusTaken(): void {
    if (this.view.focusPending) this.view.set({ focusPending: false });
  }

  /** An edit of the reply box's field. */
  onCommentInput(text: string): void {
    this.commentText.value = text;
  }

  onMention(post: FoundListModel, name: string): void {
    openMention(post.atLinks, name);
  }

  openRepost(): void {
    openRoute('/home_repost_view', this.post);
  }

  openReplies(comment: CommentModel): void {
    openRoute('/home_more_comment', comment);
  }

  /** The ids the more-actions sheet is given: the signed-in user, the post and its publisher ("" when absent). */
  get sheetIds(): { currentUserId: string; postId: string; publisherId: string } {
    return {
      currentUserId: UserService.to.profile.id === null ? '' : String(UserService.to.profile.id),
      postId: this.post.id ?? '',
      publisherId: this.post.publisher?.id ?? '',
    };
  }

  /** "举报" of the sheet. */
  onReport(postId: string = this.post.id ?? ''): void {
    openRoute('/home_report_view', postId);
  }

  /** "删除" of the sheet, confirmed: deletes the own post, which leaves every list holding it, tells the feed and closes the page. */
  async deleteWeiBo(postId: string = this.post.id ?? ''): Promise<void> {
    const memberId = this.sheetIds.currentUserId;
    await this.postAction(
      'delete',
      () => HomeApi.deleteWeiBo({ id: postId, memberId }),
      '删除成功',
      () => markPostRemoved(postId),
    );
  }

  /** "拉黑" of the sheet, confirmed: blocks the publisher, tells the feed and closes the page. */
  async onDefriend(publisherId: string = this.post.publisher?.id ?? ''): Promise<void> {
    await this.postAction('block', () => UserApi.defriend({ blackMemberId: publisherId }), '拉黑成功');
  }

  /** A sheet action: on code 0 the success popup, the publish event and the page's close; otherwise nothing. */
  private async postAction(what: string, send: () => Promise<JsonMap>, success: string, done?: () => void): Promise<void> {
    const reply = await attempt('Post action failed', send, { action: what, postId: this.post.id });
    if (reply === FAILED || reply.code !== 0) return;
    done?.();
    Loading.success(success);
    eventBus.fire(ON_PUBLISH_SUCCESS);
    closeRoute(this.route);
  }

  back(): void {
    closeRoute(this.route);
  }
}
