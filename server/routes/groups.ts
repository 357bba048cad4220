/*
 * Lists labels and groups, shows a group's members and figures, and lets a signed-in user join or
 * leave. Group lists are taken fresh from the store, sorted by weight and turned into
 * viewer-specific output page by page. Membership lives solely in each group's members array,
 * which the join route changes and the other routes read.
 */
import { ApiError, ok } from '../http/envelope';
import { pageOf, paging, requireParam } from '../http/params';
import { me } from '../http/router';
import type { Group, Store, User } from '../store';
import { memberIdParam, targetUser } from './account';
import type { RouteModule } from './env';

function findGroup(s: Store, id: string): Group {
  const g = s.groups.get(id);
  if (!g) throw new ApiError(404, '小组不存在');
  return g;
}

const byWeight = (a: Group, b: Group): number => b.weight - a.weight;

export const groupRoutes: RouteModule = (router, env) => {
  const store = (): Store => env.store();

  router.get('/web/label/list', 'guest', () => {
    const views = env.views(undefined);
    // Copied first because sort works in place and would reorder the store's own labels.
    return [...store().labels].sort((a, b) => a.seq - b.seq).map((l) => views.label(l));
  });

  router.get('/web/group/recommendList', 'guest', (ctx) => {
    const views = env.views(ctx.user?.id);
    return pageOf([...store().groups.values()].filter((g) => g.isRecommend === 1).sort(byWeight), paging(ctx), (g) => views.group(g));
  });

  router.get('/web/group/moreGroupList', 'guest', (ctx) => {
    const views = env.views(ctx.user?.id);
    // Sends the bare records of the page, without the paging details the other group lists
    // include.
    return pageOf([...store().groups.values()].sort(byWeight), paging(ctx), (g) => views.group(g)).records;
  });

  router.get('/web/group/addedGroupList', 'user', (ctx) => {
    const owner = targetUser(store(), memberIdParam(ctx));
    const views = env.views(ctx.user?.id);
    return pageOf([...store().groups.values()].filter((g) => g.members.includes(owner.id)).sort(byWeight), paging(ctx), (g) => views.group(g));
  });

  router.get('/web/group/getGroupCountInfo', 'guest', (ctx) => {
    const g = findGroup(store(), requireParam(ctx.query, ctx.body, 'groupId'));
    return { weiboNumber: env.views(ctx.user?.id).groupPostCount(g.id), userNumber: g.members.length };
  });

  router.get('/web/groupMember/list', 'guest', (ctx) => {
    const s = store();
    const g = findGroup(s, requireParam(ctx.query, ctx.body, 'groupId'));
    const views = env.views(ctx.user?.id);
    // Member ids without a user record are dropped here but still counted by getGroupCountInfo, so
    // the two numbers can differ.
    const members = g.members.map((id) => s.users.get(id)).filter((u): u is User => u !== undefined);
    return pageOf(members, paging(ctx), (u) => views.member(u));
  });

  router.post('/web/groupMember/join', 'user', (ctx) => {
    const g = findGroup(store(), requireParam(ctx.query, ctx.body, 'groupId'));
    const self = me(ctx).id;
    // The same call joins and leaves: a member is removed and gets 0, anyone else is added and
    // gets 1.
    if (g.members.includes(self)) {
      g.members = g.members.filter((m) => m !== self);
      return ok(0, '已退出小组');
    }
    g.members.push(self);
    return ok(1, '加入成功');
  });
};
