import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHash } from 'node:crypto';
import { BIG_POST_ID, type StandIn } from '../../../../server';
import { Navigation } from '@/platform/navigation';
import { ServiceLocator } from '@/platform/state';
import type { KeyboardVisibility } from '@/platform/keyboard';
import { HomeApi } from '@/common/api/home_api';
import { UserApi } from '@/common/api/user_api';
import { eventBus } from '@/common/utils/event_bus';
import { FoundListModel } from '@/common/models/home/found_list_model';
import { Loading } from '@/common/utils/loading';
import { Settings } from '@/common/settings';
import { ROUTE_NAMES } from '@/common/routers/route_pages';
import { freshApp, recordToasts, requestsTo, startTestStandIn } from '@/test/stand_in_kit';
import { MoreCommentController } from '../more_comment/more_comment_controller';
import { DynamicDetailController } from './dynamic_detail_controller';
import { commentShadows, readPost } from '@/common/utils/record_shadow';

let standIn: StandIn;
let toasts: string[];

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  await freshApp(standIn, { profileLoaded: true, routes: ROUTE_NAMES });
  toasts = recordToasts();
});

/** A keyboard whose changes the test reports. */
function fakeKeyboard() {
  let listener: ((visible: boolean) => void) | undefined;
  const source: KeyboardVisibility = {
    onChange(l) {
      listener = l;
      return () => (listener = undefined);
    },
  };
  return {
    source,
    report: (visible: boolean) => listener?.(visible),
    get subscribed() {
      return listener !== undefined;
    },
  };
}

async function bigPost(): Promise<FoundListModel> {
  const posts = await HomeApi.getFoundList({ labelId: '0', current: 1, size: '10', isRecommend: '0' });
  return posts.find((p) => p.id === BIG_POST_ID)!;
}

async function open(post?: FoundListModel) {
  const keyboard = fakeKeyboard();
  const c = ServiceLocator.put(new DynamicDetailController(post ?? (await bigPost()), keyboard.source));
  c.markReady();
  await vi.waitFor(() => expect(c.comments.length).toBeGreaterThan(0));
  return { c, keyboard };
}

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('comments', () => {
  it('loads page 1 of the comments with the post id as text', async () => {
    const { c } = await open();
    expect(c.comments).toHaveLength(4);
    expect(requestsTo(standIn, '/web/weiBoComment/list', { exact: true })[0].query).toEqual({ weiboId: BIG_POST_ID, current: '1', size: '10', seq: '1' });
  });

  it('a comment is signed, accepted, hides the box, clears the text, reloads and shows "评论成功"', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1700000000123);
    const { c } = await open();
    const success = vi.spyOn(Loading, 'success');
    c.showInput();
    c.commentText.value = '说得"好"！';
    await c.onSubmit();
    const sent = requestsTo(standIn, '/web/weiBoComment/create', { exact: true })[0].body as Record<string, unknown>;
    expect(Object.keys(sent)).toEqual(['toWeiboId', 'content', 'weiboMemberId', 'timestamp', 'sign']);
    expect(sent.content).toBe('说得"好"！');
    expect(sent.timestamp).toBe(1700000000123);
    expect(sent.sign).toBe(md5(`&content=说得好！&timestamp=1700000000123&toWeiboId=${BIG_POST_ID}&weiboMemberId=10002${Settings.signSalt}`));
    expect(standIn.lastSign?.ok).toBe(true);
    expect(c.view.inputShown).toBe(false);
    expect(c.commentText.value).toBe('');
    expect(success).toHaveBeenCalledWith('评论成功');
    await vi.waitFor(() => expect(c.comments).toHaveLength(5));
    expect(c.comments[0].content).toBe('说得"好"！');
  });

  it('a reply sends toCommentId; the reply target stays for the next text', async () => {
    const { c } = await open();
    const target = c.comments[1];
    c.onCommentTap(target);
    expect(c.view.inputShown).toBe(true);
    expect(c.view.focusPending).toBe(false);
    c.commentText.value = '回复一下';
    await c.onSubmit();
    const sent = requestsTo(standIn, '/web/weiBoComment/create', { exact: true })[0].body as Record<string, unknown>;
    expect(sent.toCommentId).toBe(target.id);
    expect(standIn.lastSign?.canonical).toContain(`&toCommentId=${target.id}&toWeiboId=`);
    expect(standIn.lastSign?.ok).toBe(true);
    c.showInput();
    expect(c.view.replyTarget).toBe(target);
    expect(c.view.focusPending).toBe(true);
  });

  it('an empty text sends nothing; a refused comment keeps the box and its text', async () => {
    const { c } = await open();
    c.showInput();
    await c.onSubmit();
    expect(requestsTo(standIn, '/web/weiBoComment/create', { exact: true })).toHaveLength(0);
    // Blank text: the stand-in refuses it with a code.
    c.commentText.value = '   ';
    await c.onSubmit();
    expect(toasts).toContain('请输入评论内容');
    expect(c.view.inputShown).toBe(true);
    expect(c.commentText.value).toBe('   ');
  });

  it('a dropped send changes nothing', async () => {
    const { c } = await open();
    c.showInput();
    c.commentText.value = '你好';
    standIn.fault({ kind: 'drop', path: '/web/weiBoComment/create' });
    await c.onSubmit();
    expect(c.view.inputShown).toBe(true);
    expect(c.commentText.value).toBe('你好');
    expect(c.comments).toHaveLength(4);
  });

  it.each(['http500', 'nonJson', 'drop'] as const)('a failed reload (%s) leaves the list as it was', async (kind) => {
    const { c } = await open();
    const before = c.comments;
    standIn.fault({ kind, path: '/web/weiBoComment/list' });
    await c.getWeiBoCommentList();
    expect(c.comments).toBe(before);
  });

  it('a reply whose records do not map leaves the list', async () => {
    const { c } = await open();
    const before = c.comments;
    // The comment list of a missing post answers a code without records.
    (c.post as { id: string | null }).id = '999999';
    await c.getWeiBoCommentList();
    expect(c.comments).toBe(before);
    expect(toasts).toContain('动态不存在或已删除');
  });

  it('a comment like moves the count by one each way without a toast', async () => {
    const { c } = await open();
    // The comment as loaded: the server's copy of that id is the state a like starts from.
    const comment = c.comments.find((row) => Number(row.supportRecord) === 0) ?? c.comments[0];
    const count = Number(comment.supportCount ?? 0);
    const liked = Number(comment.supportRecord) !== 0;
    const shown = () => [Number(commentShadows.read(comment).supportRecord), Number(commentShadows.read(comment).supportCount)];
    await c.tapSupport(comment);
    expect(shown()).toEqual(liked ? [0, count - 1] : [1, count + 1]);
    await c.tapSupport(comment);
    expect(shown()).toEqual([liked ? 1 : 0, count]);
    expect(toasts).toEqual([]);
    standIn.fault({ kind: 'drop', path: '/web/weiBoComment/support' });
    await c.tapSupport(comment);
    expect(shown()).toEqual([liked ? 1 : 0, count]);
  });
});

describe('post and page', () => {
  it('the like flips what every view of the post shows and keeps supportCount', async () => {
    const post = await bigPost();
    const count = post.supportCount;
    const { c } = await open(post);
    const before = post.supportRecord ?? 0;
    await c.onSupportTap();
    expect(readPost(post).supportRecord).toBe(Number(before) ? 0 : 1);
    expect(toasts.at(-1)).toBe(Number(before) ? '取消点赞' : '点赞成功');
    expect(post.supportCount).toBe(count);
  });

  it('a hidden keyboard hides the reply box; closing cancels the subscription', async () => {
    const { c, keyboard } = await open();
    c.showInput();
    keyboard.report(true);
    expect(c.view.inputShown).toBe(true);
    keyboard.report(false);
    expect(c.view.inputShown).toBe(false);
    ServiceLocator.remove(DynamicDetailController);
    expect(keyboard.subscribed).toBe(false);
  });

  it('closing the page cancels the comment load in flight without a word', async () => {
    const { c } = await open();
    const shown = c.comments;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    standIn.fault({ kind: 'stall', path: '/web/weiBoComment/list' });
    const load = c.getWeiBoCommentList();
    await vi.waitFor(() => expect(standIn.stalledReplies).toBe(1));
    ServiceLocator.remove(DynamicDetailController);
    // Cancelled by the client: the stand-in sees its connection close long before any time-out.
    await vi.waitFor(() => expect(standIn.stalledReplies).toBe(0), { timeout: 1000 });
    await load;
    expect([c.comments, toasts]).toEqual([shown, []]);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['the stub', (c: DynamicDetailController) => c.showInput()],
    ['a comment row', (c: DynamicDetailController) => c.onCommentTap(c.comments[0])],
  ])('the system back key closes the reply box opened by %s, then the page', async (_, openBox) => {
    const post = await bigPost();
    void Navigation.toNamed('/system_main');
    void Navigation.toNamed('/home_dynamic_detail', { arguments: post });
    const { c } = await open(post);
    openBox(c);
    c.commentText.value = '还没写完';
    await Navigation.systemBack();
    expect([c.view.inputShown, Navigation.routes.map((r) => r.name)]).toEqual([false, ['/system_main', '/home_dynamic_detail']]);
    // The text waits for the box to open again.
    expect(c.commentText.value).toBe('还没写完');
    await Navigation.systemBack();
    expect(Navigation.routes.map((r) => r.name)).toEqual(['/system_main']);
  });

  it('a page above the detail page takes the back key itself, the reply box stays', async () => {
    const post = await bigPost();
    void Navigation.toNamed('/system_main');
    void Navigation.toNamed('/home_dynamic_detail', { arguments: post });
    const { c } = await open(post);
    c.onCommentTap(c.comments[0]);
    void Navigation.toNamed('/home_more_comment', { arguments: c.comments[0] });
    await Navigation.systemBack();
    expect([c.view.inputShown, Navigation.routes.map((r) => r.name)]).toEqual([true, ['/system_main', '/home_dynamic_detail']]);
  });

  it('a mention opens every matching entry of the tapped post', async () => {
    const { c } = await open();
    const post = new FoundListModel({
      atLinks: [
        { memberId: 1, nickname: '甲' },
        { memberId: 2, nickname: '甲' },
      ] as never,
    });
    c.onMention(post, '甲');
    expect(Navigation.routes.map((r) => [r.name, r.arguments])).toEqual([
      ['/my_my_index', 1],
      ['/my_my_index', 2],
    ]);
  });

  it('refuses an argument that is not a post', () => {
    expect(() => new DynamicDetailController({ id: '1' })).toThrow(TypeError);
  });
});

describe('replies page', () => {
  it('loads the first replies of the comment on its initial refresh', async () => {
    const { c } = await open();
    const comment = c.comments.find((x) => Number(x.toCommentCount) === 3)!;
    c.openReplies(comment);
    expect(Navigation.current?.name).toBe('/home_more_comment');
    const m = ServiceLocator.put(new MoreCommentController(Navigation.arguments));
    m.replyList.start();
    await vi.waitFor(() => expect(m.replies).toHaveLength(3));
    expect(requestsTo(standIn, '/web/weiBoComment/list', { exact: true }).at(-1)!.query).toEqual({
      weiboId: BIG_POST_ID,
      current: '1',
      size: '10',
      seq: '1',
      toCommentId: comment.id,
    });
    expect(m.replyList.header).toBe('completed');
    standIn.fault({ kind: 'nonJson', path: '/web/weiBoComment/list' });
    await m.onRefresh();
    expect(m.replies).toHaveLength(3);
    expect(m.replyList.header).toBe('failed');
  });
});

describe('post actions', () => {
  /** The detail page of `post` on top of the shell, opened the way the navigator builds it. */
  async function openOnStack(post: FoundListModel) {
    void Navigation.toNamed('/system_main');
    void Navigation.toNamed('/home_dynamic_detail', { arguments: post });
    return open(post);
  }

  const ownPost = async (): Promise<FoundListModel> => (await UserApi.getUserDynamic({ memberId: 0, current: 1, size: 10 }))[0];

  it.each([
    ['own post', true],
    ["someone else's post", false],
  ])('the sheet is given the user, post and publisher ids (%s)', async (_, own) => {
    const post = own ? await ownPost() : await bigPost();
    const { c } = await openOnStack(post);
    expect(c.sheetIds).toEqual({ currentUserId: '10001', postId: post.id, publisherId: own ? '10001' : '10002' });
  });

  it('delete sends the post and member ids, pops "删除成功", publishes the event and closes the page', async () => {
    const post = await ownPost();
    expect(post.publisher?.id).toBe('10001');
    const { c } = await openOnStack(post);
    const success = vi.spyOn(Loading, 'success');
    const events: string[] = [];
    const off = eventBus.on((e) => events.push(e));
    await c.deleteWeiBo(post.id!);
    off();
    expect(requestsTo(standIn, '/web/weibo/delete', { exact: true })[0].query).toEqual({ id: post.id, memberId: '10001' });
    expect(success).toHaveBeenCalledWith('删除成功');
    expect(events).toEqual(['onPublishSuccess']);
    expect(Navigation.routes.map((r) => r.name)).toEqual(['/system_main']);
    // The deleted post now answers as gone.
    await c.getWeiBoCommentList();
    expect(toasts.at(-1)).toBe('动态不存在或已删除');
  });

  it('block sends the publisher id, pops "拉黑成功", publishes the event, closes the page and the posts leave the lists', async () => {
    const post = await bigPost();
    const { c } = await openOnStack(post);
    const success = vi.spyOn(Loading, 'success');
    const events: string[] = [];
    const off = eventBus.on((e) => events.push(e));
    await c.onDefriend('10002');
    off();
    expect(requestsTo(standIn, '/web/blackList/defriend', { exact: true })[0].body).toEqual({ blackMemberId: '10002' });
    expect(success).toHaveBeenCalledWith('拉黑成功');
    expect(events).toEqual(['onPublishSuccess']);
    expect(Navigation.routes.map((r) => r.name)).toEqual(['/system_main']);
    const after = await HomeApi.getFoundList({ labelId: '0', current: 1, size: '10', isRecommend: '0' });
    expect(after.some((p) => p.publisher?.id === '10002')).toBe(false);
    expect((await UserApi.memberList()).map((u) => u.id)).toContain('10002');
  });

  it.each([
    ['a refusal', () => undefined, 'other'],
    ['a dropped request', () => standIn.fault({ kind: 'drop', path: '/web/weibo/delete' }), 'own'],
  ])('%s keeps the page open and publishes nothing', async (_, arrange, whose) => {
    // Deleting someone else's post is refused by the backend.
    const post = whose === 'own' ? await ownPost() : await bigPost();
    const { c } = await openOnStack(post);
    const events: string[] = [];
    const off = eventBus.on((e) => events.push(e));
    arrange();
    await c.deleteWeiBo(post.id!);
    await Promise.resolve();
    off();
    expect(events).toEqual([]);
    expect(Navigation.routes.map((r) => r.name)).toEqual(['/system_main', '/home_dynamic_detail']);
  });

  it('report opens the report page with the post id', async () => {
    const { c } = await openOnStack(await bigPost());
    c.onReport(BIG_POST_ID);
    expect([Navigation.current?.name, Navigation.current?.arguments]).toEqual(['/home_report_view', BIG_POST_ID]);
  });
});
