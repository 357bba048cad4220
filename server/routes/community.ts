/*
 * Serves posts, comments, likes, reposts and the photo album. Post lists start from visiblePosts,
 * narrow the result and page it, while handlers for one post go through findPost, which treats a
 * deleted post as missing. Publishing and commenting verify the body's signature first, then
 * validate, then store. Mentions, comments and post likes end in addMessage, which stores a
 * message and also pushes a frame, and it is called once the record it refers to is in the store.
 */
import { canonicalText, dictToString } from '../../src/common/utils/sign_util';
import { ApiError, fail, ok } from '../http/envelope';
import { intParam, pageOf, paging, param, requireParam } from '../http/params';
import { me, type RequestContext } from '../http/router';
import { blocked, newId, timeText, type Comment, type Post, type Store, type User } from '../store';
import { memberIdParam, targetUser } from './account';
import type { Env, RouteModule } from './env';

/**
 * The g flag makes match() return each whole mention instead of the first one with its details.
 */
const MENTION = /@[\u4e00-\u9fa5a-zA-Z0-9_-]+/g;
const MAX_CONTENT = 2000;

/**
 * The base of the post lists: drops deleted posts and those the block check rules out for this
 * viewer, then puts pinned posts first and newer ones before older. Times are compared as text,
 * which works while timeText writes fixed-width values with the year first.
 */
function visiblePosts(s: Store, viewer: number | undefined): Post[] {
  return [...s.posts.values()]
    .filter((p) => p.isDel === 0 && !blocked(s, viewer, p.memberId))
    .sort((a, b) => b.isTop - a.isTop || (a.gmtCreate < b.gmtCreate ? 1 : a.gmtCreate > b.gmtCreate ? -1 : 0));
}

/**
 * Ids stay text because one seeded id is beyond the safe integer range: as a number,
 * 1760000000000000001 would become 1760000000000000000 and miss the map. A missing id, an unknown
 * one and a deleted post end in the same 404.
 */
function findPost(s: Store, id: string | undefined): Post {
  const post = id === undefined ? undefined : s.posts.get(id.trim());
  if (!post || post.isDel !== 0) throw new ApiError(404, '动态不存在或已删除');
  return post;
}

/** Checks the body's `sign` against the shared routine; records the outcome. */
function verifySign(env: Env, path: string, body: Record<string, unknown>): void {
  // The signature can't cover itself, so it is taken out before the expected value is computed
  // from the remaining fields.
  const { sign, ...rest } = body;
  const expected = dictToString(rest, env.salt);
  // The received sign may be in upper case; the expected one is compared as it comes, so
  // dictToString has to return lower case.
  const okSign = typeof sign === 'string' && sign.toLowerCase() === expected;
  // Recorded before the throw below, so that a failed check leaves its canonical text and expected
  // value to look at.
  env.store().lastSign = { path, canonical: canonicalText(rest), expected, received: sign ?? null, ok: okSign };
  if (!okSign) throw new ApiError(403, '签名校验失败');
  // A missing timestamp becomes NaN and is refused.
  const ts = Number(body.timestamp);
  if (!Number.isFinite(ts)) throw new ApiError(403, '时间戳无效');
}

/**
 * Missing or null gives an empty string, so callers decide whether empty is allowed. The length is
 * measured before they trim, so surrounding spaces count; exactly `max` characters still pass.
 */
function text(body: Record<string, unknown>, key: string, max = MAX_CONTENT): string {
  const v = body[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new ApiError(400, `参数${key}格式错误`);
  if (v.length > max) throw new ApiError(1, '内容过长');
  return v;
}

function mentionsOf(s: Store, content: string, author: number): Post['atLinks'] {
  const links: Post['atLinks'] = [];
  for (const m of content.match(MENTION) ?? []) {
    const nickname = m.slice(1);
    const user = [...s.users.values()].find((u) => u.nickname === nickname);
    if (user && user.id !== author && !links.some((l) => l.memberId === user.id)) links.push({ memberId: user.id, nickname });
  }
  return links;
}

/** Stores a new post by `fields.memberId`, with its mentions resolved and no counts yet. */
function addPost(s: Store, fields: Pick<Post, 'memberId' | 'content' | 'labelId' | 'groupId' | 'resourceIds' | 'transpondId'>): Post {
  const post: Post = {
    id: String(newId(s)),
    ...fields,
    atLinks: mentionsOf(s, fields.content, fields.memberId),
    repostCount: 0,
    browseCount: 0,
    isTop: 0,
    isRecommend: false,
    isDel: 0,
    gmtCreate: timeText(new Date()),
  };
  s.posts.set(post.id, post);
  return post;
}

/**
 * Stores a message and pushes a frame to the receiver. It is called with type 3 for a mention, 4
 * for a comment and 6 for a post like. Acting on one's own post or comment sends nothing.
 */
function addMessage(env: Env, to: number, type: 3 | 4 | 6, from: User, content: string, weiboId: string): void {
  if (to === from.id) return;
  const s = env.store();
  const id = newId(s);
  s.messages.set(id, {
    id,
    memberId: to,
    type,
    content,
    fromMemberId: from.id,
    status: 0,
    extWeiboId: weiboId,
    sysMessageId: 0,
    gmtCreate: timeText(new Date()),
  });
  env.notify(to, { type, content, fromMemberId: from.id });
}

export const communityRoutes: RouteModule = (router, env) => {
  const store = (): Store => env.store();
  const postPage = (ctx: RequestContext, posts: Post[], pageKey = 'current') => {
    const views = env.views(ctx.user?.id);
    return pageOf(posts, paging(ctx, pageKey), (p) => views.post(p));
  };

  // Signed out, nobody is followed: an empty list rather than a sign-in demand.
  router.get('/web/weibo/listByFollows', 'guest', (ctx) => {
    if (!ctx.user) return postPage(ctx, []);
    const self = ctx.user.id;
    const s = store();
    // One's own posts are included although nobody follows themselves.
    return postPage(
      ctx,
      visiblePosts(s, self).filter((p) => p.memberId === self || s.follows.has(`${self}>${p.memberId}`)),
    );
  });

  router.get('/web/weibo/list', 'guest', (ctx) => {
    // '0' and an empty label both mean no label filter. The label and recommend filters can apply
    // together.
    const labelId = param(ctx.query, ctx.body, 'labelId') ?? '0';
    const recommend = param(ctx.query, ctx.body, 'isRecommend') === '1';
    let posts = visiblePosts(store(), ctx.user?.id);
    if (recommend) posts = posts.filter((p) => p.isRecommend);
    if (labelId !== '0' && labelId !== '') posts = posts.filter((p) => p.labelId === labelId);
    return postPage(ctx, posts);
  });

  router.get('/web/weibo/search', 'guest', (ctx) => {
    const keyword = (param(ctx.query, ctx.body, 'keyword') ?? '').trim();
    const posts = keyword === '' ? [] : visiblePosts(store(), ctx.user?.id).filter((p) => p.content.includes(keyword));
    // This list takes its page number from `page`, where the others use `current`.
    return postPage(ctx, posts, 'page');
  });

  router.get('/web/groupWeiBo/list', 'guest', (ctx) => {
    const groupId = requireParam(ctx.query, ctx.body, 'groupId');
    return postPage(
      ctx,
      visiblePosts(store(), ctx.user?.id).filter((p) => p.groupId === groupId),
    );
  });

  router.get('/web/weibo/myweibo', 'user', (ctx) => {
    const self = me(ctx).id;
    return postPage(
      ctx,
      visiblePosts(store(), self).filter((p) => p.memberId === self),
    );
  });

  router.get('/web/weibo/dynamic', 'guest', (ctx) => {
    // Without a memberId this is the signed-in user's own list, and a guest gets the 404 from
    // targetUser.
    const owner = targetUser(store(), memberIdParam(ctx));
    return postPage(
      ctx,
      visiblePosts(store(), ctx.user?.id).filter((p) => p.memberId === owner.id),
    );
  });

  router.get('/web/weibo/click', 'guest', (ctx) => {
    const post = findPost(store(), param(ctx.query, ctx.body, 'id'));
    // Counts calls, not viewers: opening the same post twice adds two.
    post.browseCount++;
    return ok({ browseCount: post.browseCount });
  });

  router.get('/web/weibo/delete', 'user', (ctx) => {
    const post = findPost(store(), requireParam(ctx.query, ctx.body, 'id'));
    if (post.memberId !== me(ctx).id) return fail(403, '只能删除自己的动态');
    // The post stays in the map with a mark. visiblePosts and findPost hide it, and reposts that
    // point to it can still look it up.
    post.isDel = 1;
    return ok(null, '删除成功');
  });

  router.post('/web/weibo/reportManager', 'user', (ctx) => {
    const post = findPost(store(), requireParam(ctx.query, ctx.body, 'wbId'));
    const context = text(ctx.body, 'context', 500).trim();
    if (context === '') return fail(1, '请填写举报内容');
    store().reports.push({ memberId: me(ctx).id, wbId: post.id, context, platform: ctx.body.platform });
    return ok(null, '举报成功');
  });

  // Works as a switch, returning 1 after a like and 0 after taking it back. Taking it back leaves
  // the message already sent; liking again sends another.
  router.post('/web/weibo/support', 'user', (ctx) => {
    const s = store();
    const post = findPost(s, requireParam(ctx.query, ctx.body, 'id'));
    const self = me(ctx);
    const i = s.postLikes.findIndex((l) => l.memberId === self.id && l.weiboId === post.id);
    if (i >= 0) {
      s.postLikes.splice(i, 1);
      return ok(0, '取消点赞');
    }
    s.postLikes.push({ id: newId(s), memberId: self.id, weiboId: post.id, gmtCreate: timeText(new Date()) });
    addMessage(env, post.memberId, 6, self, '赞了你的动态', post.id);
    return ok(1, '点赞成功');
  });

  router.post('/web/weibo/repost', 'user', (ctx) => {
    const s = store();
    const original = findPost(s, requireParam(ctx.query, ctx.body, 'id'));
    // A repost of a repost points to the first post: if B reposts A and C reposts B, C stores A's
    // id and A's count goes up. If A is no longer in the map, B itself becomes the source.
    const source = original.transpondId ? (s.posts.get(original.transpondId) ?? original) : original;
    const self = me(ctx);
    const content = text(ctx.body, 'content').trim() || '转发动态';
    // The new post takes the source's label but neither its group nor its pictures.
    addPost(s, { memberId: self.id, content, labelId: source.labelId, groupId: '0', resourceIds: [], transpondId: source.id });
    source.repostCount++;
    return ok(null, '转发成功');
  });

  router.post('/web/weibo/publish', 'user', (ctx) => {
    verifySign(env, ctx.path, ctx.body);
    const s = store();
    const self = me(ctx);
    const content = text(ctx.body, 'content').trim();
    const ids = ctx.body.resourceIds ?? [];
    // Number ids are accepted and turned into text below, since the files map uses text keys. A
    // missing or null list counts as empty.
    if (!Array.isArray(ids) || ids.some((r) => typeof r !== 'string' && typeof r !== 'number')) throw new ApiError(400, '参数resourceIds格式错误');
    const resourceIds = ids.map(String);
    if (resourceIds.length > 9) return fail(1, '最多上传9张图片');
    // Each picture must already be in the store, so uploads have to come before publishing.
    if (resourceIds.some((r) => !s.files.has(r))) return fail(1, '图片不存在，请重新上传');
    if (content === '' && resourceIds.length === 0) return fail(1, '请输入内容或选择图片');
    // A missing, null or empty group becomes '0', meaning no group; any other value must exist.
    const groupId = String(ctx.body.groupId ?? '0') || '0';
    if (groupId !== '0' && !s.groups.has(groupId)) return fail(1, '小组不存在');
    const labelId = String(ctx.body.labelId ?? '');
    const post = addPost(s, { memberId: self.id, content, labelId, groupId, resourceIds, transpondId: null });
    // Runs after addPost because the messages need the new id. atLinks has no repeats, so each
    // mentioned user gets one message.
    for (const a of post.atLinks) addMessage(env, a.memberId, 3, self, '在动态中@了你', post.id);
    return ok({ id: post.id }, '发布成功');
  });

  router.get('/web/weiBoComment/list', 'guest', (ctx) => {
    const s = store();
    const post = findPost(s, requireParam(ctx.query, ctx.body, 'weiboId'));
    const toCommentId = param(ctx.query, ctx.body, 'toCommentId');
    const viewer = ctx.user?.id;
    let comments = [...s.comments.values()].filter((c) => c.toWeiboId === post.id && c.isDel === 0 && !blocked(s, viewer, c.memberId));
    // Has two modes. With toCommentId it lists the replies under that top comment, oldest first,
    // so they read as a conversation; without it, only top-level comments, newest first.
    comments =
      toCommentId !== undefined && toCommentId !== ''
        ? comments.filter((c) => String(c.topCommentId) === toCommentId).sort((a, b) => a.id - b.id)
        : comments.filter((c) => c.topCommentId === null).sort((a, b) => b.id - a.id);
    const views = env.views(viewer);
    return pageOf(comments, paging(ctx), (c) => views.comment(c));
  });

  router.post('/web/weiBoComment/create', 'user', (ctx) => {
    verifySign(env, ctx.path, ctx.body);
    const s = store();
    const post = findPost(s, param(ctx.query, ctx.body, 'toWeiboId'));
    const self = me(ctx);
    const content = text(ctx.body, 'content', 500).trim();
    if (content === '') return fail(1, '请输入评论内容');
    const toRaw = param(ctx.query, ctx.body, 'toCommentId');
    let parent: Comment | undefined;
    if (toRaw !== undefined && toRaw !== '') {
      // A text that isn't a number gives NaN, finds nothing and ends in the same 404 as a comment
      // from another post.
      parent = s.comments.get(Number(toRaw));
      if (!parent || parent.toWeiboId !== post.id || parent.isDel !== 0) return fail(404, '评论不存在');
    }
    const id = newId(s);
    // Threads are kept two levels deep. Replying to top comment 70001 stores toCommentId 70001 and
    // topCommentId 70001; replying to its reply 70002 stores toCommentId 70002 but still
    // topCommentId 70001, so the list finds both under 70001.
    const comment: Comment = {
      id,
      toWeiboId: post.id,
      memberId: self.id,
      content,
      toCommentId: parent?.id ?? null,
      topCommentId: parent ? (parent.topCommentId ?? parent.id) : null,
      isDel: 0,
      gmtCreate: timeText(new Date()),
    };
    s.comments.set(id, comment);
    // A reply notifies the writer of the comment it answers, otherwise the post's author is told,
    // but not both.
    addMessage(env, parent ? parent.memberId : post.memberId, 4, self, `评论了你：${content}`, post.id);
    return ok(env.views(self.id).comment(comment), '评论成功');
  });

  router.post('/web/weiBoComment/support', 'user', (ctx) => {
    const s = store();
    const id = Number(requireParam(ctx.query, ctx.body, 'id'));
    const comment = s.comments.get(id);
    if (!comment || comment.isDel !== 0) return fail(404, '评论不存在');
    // Comment likes are a set of `member>comment` keys. They work as a switch like post likes, but
    // send no message.
    const key = `${me(ctx).id}>${id}`;
    if (s.commentLikes.has(key)) s.commentLikes.delete(key);
    else s.commentLikes.add(key);
    // Reads the set after the change, so 1 means the like is now present.
    return ok(s.commentLikes.has(key) ? 1 : 0, s.commentLikes.has(key) ? '点赞成功' : '取消点赞');
  });

  router.get('/web/weibo/supportList', 'user', (ctx) => {
    const s = store();
    const owner = targetUser(s, memberIdParam(ctx));
    const views = env.views(ctx.user?.id);
    // Lists the likes that the owner's posts received. Checking here that post and liker still
    // exist is what allows the `!` lookups in the mapping below; likes can outlast a deleted
    // account.
    const likesOf = s.postLikes
      .filter((l) => {
        const p = s.posts.get(l.weiboId);
        return p !== undefined && p.memberId === owner.id && p.isDel === 0 && s.users.has(l.memberId);
      })
      .sort((a, b) => b.id - a.id);
    return pageOf(likesOf, paging(ctx), (l) => {
      const p = s.posts.get(l.weiboId)!;
      const weiboInfo = views.weiboInfo(p);
      return {
        id: l.id,
        toMemberId: owner.id,
        gmtCreate: l.gmtCreate,
        weiboId: weiboInfo.id,
        weiboInfo,
        commentId: null,
        memberId: l.memberId,
        memberInfo: views.memberInfo(s.users.get(l.memberId)!),
        gmtModified: l.gmtCreate,
        resourcePath: views.firstPicture(p),
      };
    });
  });

  router.get('/web/user/getotherphoto', 'guest', (ctx) => {
    const s = store();
    const owner = targetUser(s, memberIdParam(ctx));
    const after = intParam(ctx.query, ctx.body, 'orderId', 0);
    const views = env.views(ctx.user?.id);
    // Numbers the owner's pictures from 1 across the whole album and only then cuts out the part
    // after `orderId`. The numbers therefore don't depend on the page: with orderId 12 the reply
    // holds pictures 13 to 24, and a client continues with the last `orders` it received.
    const pictures = visiblePosts(s, ctx.user?.id)
      .filter((p) => p.memberId === owner.id)
      .flatMap((p) => p.resourceIds.map((r) => ({ r, time: p.gmtCreate })))
      .map((x, i) => ({ ...x, orders: i + 1 }))
      .filter((x) => x.orders > after)
      .slice(0, ALBUM_PAGE);
    const days: { date: string; picture: unknown[] }[] = [];
    for (const x of pictures) {
      const date = x.time.slice(0, 10);
      let day = days[days.length - 1];
      // Only neighbouring pictures with the same date share an entry, so the order from
      // visiblePosts decides the grouping. A day cut off by the page limit starts a new entry on
      // the next page.
      if (!day || day.date !== date) days.push((day = { date, picture: [] }));
      day.picture.push({ url: views.fileUrl(x.r), thumb: views.fileUrl(x.r), time: x.time, type: 1, orders: x.orders });
    }
    return days;
  });
};

/**
 * May stand below its use because handlers run only after the module has been evaluated.
 */
export const ALBUM_PAGE = 12;
