import { log } from '@/platform/log';
import { Controller, ServiceLocator } from '@/platform/state';
import { UserService } from '@/common/services/user_service';
import { onUserChange, reloadOnUserChange } from '@/common/services/user_session';
import { MessageApi } from '@/common/api/message_api';
import type { MessageListModel } from '@/common/models/message/message_list_model';
import { openRoute, toRoute } from '@/common/routers/route_types';
import { attempt, FAILED } from '@/common/utils/attempt';
import { firstPageOnly, pagedList } from '@/common/utils/paged_loader';
import { noticeShadows } from '@/common/utils/record_shadow';
import { fireAndForget } from '../message_lists';

export const MESSAGE_INDEX = 'message_index';

/** The three message lists, opened from the entries at the top. */
export type MessageListRoute = '/message_new_comat' | '/message_new_fans' | '/message_new_sup';

/** A count of the unread-count reply: a JSON number, else undefined. */
function countOf(counts: unknown, key: string): number | undefined {
  if (counts === null || typeof counts !== 'object' || Array.isArray(counts)) return undefined;
  const value = (counts as Record<string, unknown>)[key];
  if (typeof value === 'bigint') return Number(value);
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** True for a notice not read yet (`status` 0); a missing status reads as read. */
export const isUnread = (notice: MessageListModel): boolean => notice.status !== null && Number(notice.status) === 0;

/**
 * The "消息" tab: unread counts of comments and @-mentions, fans and likes, and
 * the first page of system notices. A new one is made each time the tab is shown.
 */
export class MessageIndexController extends Controller {
  readonly notices = this.own(
    pagedList({
      name: 'message_notices',
      fetch: (page, signal) => MessageApi.getMessageList({ ...page, type: '2' }, signal),
      paging: firstPageOnly(),
      onChange: this.redraw(MESSAGE_INDEX),
    }),
  );
  // The counts are plain values, not fields: a cut-short load changes some of
  // them without a redraw of its own (they show at the next one).
  /** Unread comments ("4") plus @-mentions ("3"). */
  comAtCount = 0;
  /** Unread new fans ("5"). */
  fansCount = 0;
  /** Unread likes ("6"). */
  likesCount = 0;

  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    this.own(reloadOnUserChange(this.notices, { signedOut: 'empty' }));
    this.own(
      onUserChange(() => {
        // The counts were the last user's: none until the new user's have come.
        this.showCounts(0, 0, 0);
      }),
    );
    if (ServiceLocator.isRegistered(UserService)) {
      this.own(UserService.to.loginFlag.subscribe(() => (UserService.to.isLogin ? void this.getUnreadMessage() : undefined)));
    }
    void this.getUnreadMessage();
  }

  /**
   * Loads the unread counts. A key that is missing or not a number ends the
   * load there: the counts taken before it keep their new values, the rest
   * their old ones, and only a complete load redraws.
   */
  async getUnreadMessage(): Promise<void> {
    const counts: unknown = await attempt('Unread counts not loaded', () => MessageApi.getUnReadMessageCount());
    if (counts === FAILED) return;
    const comments = countOf(counts, '4');
    const mentions = countOf(counts, '3');
    if (comments === undefined || mentions === undefined) return this.partial(counts, comments === undefined ? '4' : '3');
    this.comAtCount = comments + mentions;
    const fans = countOf(counts, '5');
    if (fans === undefined) return this.partial(counts, '5');
    this.fansCount = fans;
    const likes = countOf(counts, '6');
    if (likes === undefined) return this.partial(counts, '6');
    this.showCounts(this.comAtCount, this.fansCount, likes);
  }

  /** Sets the three counts and redraws them. */
  private showCounts(comAt: number, fans: number, likes: number): void {
    [this.comAtCount, this.fansCount, this.likesCount] = [comAt, fans, likes];
    this.update([MESSAGE_INDEX]);
  }

  private partial(counts: unknown, key: string): void {
    log.warn('Unread counts cut short: a count is missing or not a number', { key, reply: counts === null ? 'null' : typeof counts });
  }

  /** Opens a list; its back arrow answers true, which reloads the counts (the system back answers nothing). */
  async pushToNewView(route: MessageListRoute): Promise<void> {
    const result = await toRoute(route);
    if (result === undefined || result === null || this.isClosed) return;
    void this.getUnreadMessage();
  }

  /** A tap on a notice: an unread one is marked read (its shadow, which its row follows) and on the server; then its page opens. */
  pushToReadView(notice: MessageListModel): void {
    if (isUnread(noticeShadows.read(notice))) {
      noticeShadows.apply(notice.id, { status: 1 });
      fireAndForget('Notice read mark', () => MessageApi.readMessageById({ id: notice.id }), { id: notice.id });
    }
    openRoute('/message_message_detail', notice);
  }

  /** The swipe action "删除": the row goes at once; the request's reply is not used. */
  deleteNotice(notice: MessageListModel): void {
    this.notices.setItems(this.notices.items.filter((n) => n !== notice));
    fireAndForget('Notice delete', () => MessageApi.deleteMessageList({ id: notice.id }), { id: notice.id });
  }
}
