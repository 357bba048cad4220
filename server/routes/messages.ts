/*
 * Lets a signed-in user count, list, mark as read and delete their own messages. `mine` selects by
 * memberId and ownMessage makes the same check for a single id, so a new handler should go through
 * one of them to stay within the user's messages. Status goes from 0 (unread) to 1, and nothing
 * here sets it back.
 */
import { ApiError, ok } from '../http/envelope';
import { pageOf, paging, param, requireParam } from '../http/params';
import { me } from '../http/router';
import { newId, timeText, type Message, type Store } from '../store';
import type { RouteModule } from './env';

const TYPES = ['2', '3', '4', '5', '6'];

/**
 * Spaces around the value are harmless: the check trims them and Number ignores them, so ' 3 '
 * gives 3.
 */
function typeParam(value: string | undefined): Message['type'] {
  if (value === undefined || !TYPES.includes(value.trim())) throw new ApiError(400, '参数type格式错误');
  return Number(value) as Message['type'];
}

/**
 * Another user's message gets the same 404 as one that doesn't exist.
 */
function ownMessage(s: Store, userId: number, id: string): Message {
  const m = s.messages.get(Number(id));
  if (!m || m.memberId !== userId) throw new ApiError(404, '消息不存在');
  return m;
}

/** Adds `count` unread system notices for `memberId`, newest last (the test hook "notices"). */
export function addNotices(s: Store, memberId: number, count: number): void {
  for (let i = 1; i <= count; i++) {
    const id = newId(s);
    s.messages.set(id, {
      id,
      memberId,
      type: 2,
      content: `测试通知 ${i}`,
      fromMemberId: null,
      status: 0,
      extWeiboId: null,
      sysMessageId: id,
      gmtCreate: timeText(new Date()),
    });
  }
}

export const messageRoutes: RouteModule = (router, env) => {
  const store = (): Store => env.store();
  // Newest first; messages with the same time are ordered by higher id.
  const mine = (userId: number): Message[] =>
    [...store().messages.values()]
      .filter((m) => m.memberId === userId)
      .sort((a, b) => (a.gmtCreate < b.gmtCreate ? 1 : a.gmtCreate > b.gmtCreate ? -1 : b.id - a.id));

  router.get('/web/message/countAllByType', 'user', (ctx) => {
    const counts: Record<string, number> = { '3': 0, '4': 0, '5': 0, '6': 0 };
    // Type 2 has no key in `counts`, so the `in` test leaves system notices out.
    for (const m of mine(me(ctx).id)) if (m.status === 0 && String(m.type) in counts) counts[String(m.type)]++;
    return counts;
  });

  router.get('/web/message/listByType', 'user', (ctx) => {
    const type = typeParam(param(ctx.query, ctx.body, 'type'));
    const views = env.views(me(ctx).id);
    return pageOf(
      mine(me(ctx).id).filter((m) => m.type === type),
      paging(ctx),
      (m) => views.message(m),
    );
  });

  router.post('/web/message/readByType', 'user', (ctx) => {
    const type = typeParam(param(ctx.query, ctx.body, 'type'));
    let n = 0;
    for (const m of mine(me(ctx).id)) {
      if (m.type === type && m.status === 0) {
        m.status = 1;
        n++;
      }
    }
    // Returns how many messages changed, so a repeated call gives 0.
    return ok(n);
  });

  router.post('/web/message/readById', 'user', (ctx) => {
    ownMessage(store(), me(ctx).id, requireParam(ctx.query, ctx.body, 'id')).status = 1;
    return ok(null);
  });

  router.post('/web/message/delete', 'user', (ctx) => {
    const m = ownMessage(store(), me(ctx).id, requireParam(ctx.query, ctx.body, 'id'));
    store().messages.delete(m.id);
    return ok(null, '删除成功');
  });
};
