import { ApiError, fail, ok } from '../http/envelope';
import { issueToken, revokeTokens } from '../http/auth';
import { pageOf, paging, param, requireParam } from '../http/params';
import { me, type RequestContext } from '../http/router';
import { blocked, follows, newId, timeText, type Store, type User } from '../store';
import type { Env, RouteModule } from './env';
import { storeAvatar } from './upload';

const MOBILE = /^1\d{10}$/;
const NICKNAME = /^[\u4e00-\u9fa5a-zA-Z0-9_-]{1,16}$/;

function profileReply(store: Store, user: User) {
  return {
    access_token: issueToken(store, user.id),
    expires_in: 2592000,
    jti: `jti-${user.id}-${store.tokens.size}`,
    scope: 'app',
    token_type: 'bearer',
    user: { id: user.id, isInit: user.isInit, mobile: user.mobile, name: user.nickname, rongCloudToken: '' },
  };
}

function newUser(store: Store, mobile: string): User {
  const id = newId(store);
  const user: User = {
    id,
    mobile,
    password: '',
    nickname: `用户${mobile.slice(-4)}`,
    avatar: '',
    sex: '',
    birthday: '',
    province: '',
    city: '',
    areas: '',
    brief: '',
    lnId: `LN${66000000 + id}`,
    isInit: 0,
    interest: '',
    integral: 0,
    identityType: 0,
    isRecommend: 0,
    gmtCreate: timeText(new Date()),
  };
  store.users.set(id, user);
  store.messages.set(newId(store), {
    id: store.nextId,
    memberId: id,
    type: 2,
    content: '欢迎加入，快来发布您的第一条动态吧！',
    fromMemberId: null,
    status: 0,
    extWeiboId: null,
    sysMessageId: store.nextId,
    gmtCreate: user.gmtCreate,
  });
  return user;
}

const userByMobile = (store: Store, mobile: string): User | undefined => [...store.users.values()].find((u) => u.mobile === mobile);

function checkSmsCode(env: Env, code: string | undefined): void {
  if (code !== env.smsCode) throw new ApiError(1, '验证码错误');
}

function sexFrom(value: unknown): User['sex'] | undefined {
  const v = value === null || value === undefined ? '' : String(value);
  if (v === '1' || v === '男') return '男';
  if (v === '2' || v === '女') return '女';
  return undefined;
}

function memberIdParam(ctx: RequestContext, key = 'memberId'): number | undefined {
  const raw = param(ctx.query, ctx.body, key);
  if (raw === undefined || raw === '' || raw === '0') return ctx.user?.id;
  const id = Number(raw);
  if (!Number.isInteger(id)) throw new ApiError(400, `参数${key}格式错误`);
  return id;
}

function targetUser(store: Store, id: number | undefined): User {
  const user = id === undefined ? undefined : store.users.get(id);
  if (!user) throw new ApiError(404, '用户不存在');
  return user;
}

export const accountRoutes: RouteModule = (router, env) => {
  const store = (): Store => env.store();

  router.get('/sms_code', 'none', (ctx) => {
    const mobile = requireParam(ctx.query, ctx.body, 'mobile');
    if (!MOBILE.test(mobile)) throw new ApiError(1, '手机号格式不正确');
    store().smsSent.push({ mobile, at: Date.now() });
    env.log(`stand-in: SMS code for ${mobile}: ${env.smsCode}`);
    return ok(null, '验证码已发送');
  });

  router.post('/web/login/sms', 'none', (ctx) => {
    const mobile = requireParam(ctx.query, ctx.body, 'mobile');
    if (!MOBILE.test(mobile)) throw new ApiError(1, '手机号格式不正确');
    checkSmsCode(env, param(ctx.query, ctx.body, 'smsCode'));
    const user = userByMobile(store(), mobile) ?? newUser(store(), mobile);
    return profileReply(store(), user);
  });

  router.post('/web/login/password', 'none', (ctx) => {
    const mobile = requireParam(ctx.query, ctx.body, 'mobile');
    const password = param(ctx.query, ctx.body, 'password') ?? '';
    const user = userByMobile(store(), mobile);
    if (!user || user.password === '' || user.password !== password) throw new ApiError(1, '手机号或密码错误');
    return profileReply(store(), user);
  });

  router.post('/web/register', 'user', (ctx) => {
    const user = me(ctx);
    const b = ctx.body;
    if (typeof b.nickname === 'string' && b.nickname.trim() !== '') user.nickname = b.nickname.trim();
    const sex = sexFrom(b.sex);
    if (sex) user.sex = sex;
    if (typeof b.interest === 'string') user.interest = b.interest;
    if (typeof b.avatar === 'string' && b.avatar !== '') user.avatar = storeAvatar(store(), b.avatar);
    user.isInit = 1;
    return ok(null, '注册成功');
  });

  router.get('/web/user/get', 'user', (ctx) => env.views(ctx.user?.id).user(me(ctx)));

  router.get('/web/user/getother', 'guest', (ctx) => env.views(ctx.user?.id).user(targetUser(store(), memberIdParam(ctx))));

  router.post('/web/user/update', 'user', (ctx) => {
    const user = me(ctx);
    const b = ctx.body;
    const text = (k: string): string | undefined => (typeof b[k] === 'string' ? (b[k] as string) : undefined);
    const nickname = text('nickname');
    if (nickname !== undefined && nickname.trim() !== '') {
      if (!NICKNAME.test(nickname.trim())) throw new ApiError(1, '昵称只能包含中文、字母、数字、下划线和减号');
      user.nickname = nickname.trim();
    }
    for (const k of ['birthday', 'province', 'city', 'areas', 'brief'] as const) {
      const v = text(k);
      if (v !== undefined) user[k] = v;
    }
    const sex = sexFrom(b.sex);
    if (sex) user.sex = sex;
    const avatar = text('avatar');
    if (avatar) user.avatar = storeAvatar(store(), avatar);
    return ok(null, '修改成功');
  });

  router.get('/web/user/checkName', 'user', (ctx) => {
    const nickname = (param(ctx.query, ctx.body, 'nickname') ?? '').trim();
    if (nickname === '') return fail(1, '请输入昵称');
    if (!NICKNAME.test(nickname)) return fail(1, '昵称只能包含中文、字母、数字、下划线和减号');
    const taken = [...store().users.values()].some((u) => u.nickname === nickname && u.id !== ctx.user?.id);
    return taken ? fail(1, '该昵称已被使用') : ok(null, '昵称可用');
  });

  router.get('/web/user/checkMobile', 'user', (ctx) => {
    const mobile = (param(ctx.query, ctx.body, 'mobile') ?? '').trim();
    if (!MOBILE.test(mobile)) return fail(1, '手机号格式不正确');
    if (userByMobile(store(), mobile)) return fail(1, '该手机号已被注册');
    return ok(null, '手机号可用');
  });

  router.post('/web/user/updateMobile', 'user', (ctx) => {
    const mobile = (param(ctx.query, ctx.body, 'mobile') ?? '').trim();
    if (!MOBILE.test(mobile)) return fail(1, '手机号格式不正确');
    checkSmsCode(env, param(ctx.query, ctx.body, 'smsCode'));
    const other = userByMobile(store(), mobile);
    if (other && other.id !== me(ctx).id) return fail(1, '该手机号已被注册');
    me(ctx).mobile = mobile;
    return ok(null, '修改成功');
  });

  router.post('/web/user/updatepassword', 'user', (ctx) => {
    const password = param(ctx.query, ctx.body, 'password') ?? '';
    const confirm = param(ctx.query, ctx.body, 'confirmpassword') ?? '';
    if (password.length < 6 || password.length > 20) return fail(1, '密码长度为6-20位');
    if (password !== confirm) return fail(1, '两次输入的密码不一致');
    me(ctx).password = password;
    return ok(null, '密码设置成功');
  });

  router.post('/web/user/deleteAccount', 'user', (ctx) => {
    const s = store();
    const id = me(ctx).id;
    s.users.delete(id);
    revokeTokens(s, id);
    for (const f of [...s.follows]) if (f.startsWith(`${id}>`) || f.endsWith(`>${id}`)) s.follows.delete(f);
    for (const [pid, p] of s.posts) if (p.memberId === id) s.posts.delete(pid);
    for (const g of s.groups.values()) g.members = g.members.filter((m) => m !== id);
    for (const [mid, m] of s.messages) if (m.memberId === id) s.messages.delete(mid);
    return ok(null, '注销成功');
  });

  router.get('/web/user/checkwx', 'user', () => ok(null, '未绑定微信'));

  router.post('/web/feedback/create', 'user', (ctx) => {
    const opinion = (param(ctx.query, ctx.body, 'opinion') ?? '').trim();
    if (opinion === '') return fail(1, '请输入反馈内容');
    store().feedback.push({ memberId: me(ctx).id, opinion, regPlatform: ctx.body.regPlatform });
    return ok(null, '感谢您的反馈');
  });

  router.get('/web/blackList/memberList', 'user', (ctx) => {
    const s = store();
    const views = env.views(me(ctx).id);
    return [...s.blocks]
      .filter((b) => b.startsWith(`${me(ctx).id}>`))
      .map((b) => s.users.get(Number(b.split('>')[1])))
      .filter((u): u is User => u !== undefined)
      .map((u) => views.user(u));
  });

  router.post('/web/blackList/defriend', 'user', (ctx) => {
    const other = targetUser(store(), Number(requireParam(ctx.query, ctx.body, 'blackMemberId')));
    if (other.id === me(ctx).id) return fail(1, '不能拉黑自己');
    store().blocks.add(`${me(ctx).id}>${other.id}`);
    return ok(null, '已拉黑');
  });

  router.post('/web/blackList/cancelDefriend', 'user', (ctx) => {
    const id = Number(requireParam(ctx.query, ctx.body, 'blackMemberId'));
    store().blocks.delete(`${me(ctx).id}>${id}`);
    return ok(null, '已取消拉黑');
  });

  router.post('/web/user/follow', 'user', (ctx) => {
    const s = store();
    const other = targetUser(s, Number(requireParam(ctx.query, ctx.body, 'followerId')));
    const self = me(ctx).id;
    if (other.id === self) return fail(1, '不能关注自己');
    const key = `${self}>${other.id}`;
    if (s.follows.has(key)) {
      s.follows.delete(key);
      return ok(0, '取消关注');
    }
    s.follows.add(key);
    const id = newId(s);
    s.messages.set(id, {
      id,
      memberId: other.id,
      type: 5,
      content: '关注了你',
      fromMemberId: self,
      status: 0,
      extWeiboId: null,
      sysMessageId: 0,
      gmtCreate: timeText(new Date()),
    });
    env.notify(other.id, { type: 5, content: '关注了你' });
    return ok(follows(s, other.id, self) ? 2 : 1, '关注成功');
  });

  const relationList = (ctx: RequestContext, direction: 'fans' | 'follows') => {
    const s = store();
    const owner = targetUser(s, memberIdParam(ctx));
    const views = env.views(ctx.user?.id);
    const ids = [...s.follows]
      .map((f) => f.split('>').map(Number))
      .filter(([a, b]) => (direction === 'fans' ? b === owner.id : a === owner.id))
      .map(([a, b]) => (direction === 'fans' ? a : b));
    const users = ids.map((id) => s.users.get(id)).filter((u): u is User => u !== undefined);
    return pageOf(users, paging(ctx), (u) => views.member(u));
  };
  router.get('/web/user/followList', 'user', (ctx) => relationList(ctx, 'follows'));
  router.get('/web/user/fansList', 'user', (ctx) => relationList(ctx, 'fans'));

  router.get('/web/user/getrecommend', 'guest', (ctx) => {
    const s = store();
    const viewer = ctx.user?.id;
    const views = env.views(viewer);
    const users = [...s.users.values()]
      .filter((u) => u.id !== viewer && !blocked(s, viewer, u.id) && u.isInit === 1)
      .sort((a, b) => b.isRecommend - a.isRecommend || a.id - b.id);
    return pageOf(users, paging(ctx), (u) => views.recommend(u));
  });

  router.get('/web/user/search', 'guest', (ctx) => {
    const s = store();
    const keyword = (param(ctx.query, ctx.body, 'keyword') ?? '').trim();
    const viewer = ctx.user?.id;
    const views = env.views(viewer);
    const users = keyword === '' ? [] : [...s.users.values()].filter((u) => u.nickname.includes(keyword) && u.id !== viewer && !blocked(s, viewer, u.id));
    return pageOf(users, paging(ctx), (u) => views.recommend(u));
  });
};

export { memberIdParam, targetUser };
