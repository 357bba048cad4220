// @vitest-environment node
import http from 'node:http';
import { describe, expect, it } from 'vitest';
import { SETTINGS_DEFAULTS } from '../src/common/settings_defaults';
import { dictToString } from '../src/common/utils/sign_util';
import { BIG_GROUP_ID, BIG_POST_ID, KNOWN_ACCOUNT, type StandIn } from './index';
import { type TestClient, useStandIn } from './test_client';

/**
 * Filled in by the callback below. The helpers read it when called, not when defined, so they work
 * only from inside a running test.
 */
let standIn: StandIn;
let client: TestClient;

// The parentheses around the destructuring assignment are required: without them the brace would
// open a function body and neither variable would be set.
useStandIn((started) => ({ standIn, client } = started), { signedIn: true });

/**
 * Computes the sign over the body as it stands and adds it to a copy. Put every field in before
 * calling this; a field added or changed afterwards is no longer covered by the sign.
 */
const signed = <T extends Record<string, unknown>>(body: T) => ({ ...body, sign: dictToString(body, SETTINGS_DEFAULTS.signSalt) });

/**
 * The timestamp is sent as text here but as a number in commentBody, so both forms pass through
 * the signing code. The groupId stays a string because a long id would be rounded as a number.
 */
const postBody = (content: string, resourceIds: unknown[] = [], groupId = '0') =>
  signed({ content, weiboType: '1', platform: '1', labelId: '2', groupId, publishType: '0', resourceIds, timestamp: String(Date.now()) });

/**
 * The toCommentId key is left out entirely for a plain comment, so the sign covers just the fields
 * that apply. weiboMemberId is the same for whichever post is addressed, so it does not tell who
 * owns that post.
 */
const commentBody = (toWeiboId: string, content: string, toCommentId?: string) =>
  signed({ toWeiboId, content, weiboMemberId: '10002', timestamp: Date.now(), ...(toCommentId ? { toCommentId } : {}) });

/** GET with a JSON body, which fetch cannot send. */
const getWithBody = (path: string, body: unknown): Promise<string> =>
  new Promise((resolve, reject) => {
    const text = JSON.stringify(body);
    // Content-Length counts bytes, not characters: '好' has length 1 but takes 3 bytes in UTF-8.
    // Using text.length would cut such a body short.
    const headers = { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(text) };
    // The path has no leading slash, so it is resolved below the base address. A leading slash
    // would drop any path the base carries.
    const req = http.request(new URL(path, standIn.apiBase), { method: 'GET', headers }, (res) => {
      let reply = '';
      res.on('data', (c) => (reply += c));
      // Resolves with the raw text, unparsed and whatever the HTTP status; a failed request
      // rejects through the error handler.
      res.on('end', () => resolve(reply));
    });
    req.on('error', reject);
    req.end(text);
  });

/**
 * Fetches the list anew on each call, so a test can call it before and after an action and
 * compare. That comparison holds only while the same post stays on top. An empty list gives
 * undefined, and reading a field of it then throws.
 */
const firstPost = async (): Promise<any> => (await client.get('web/weibo/list', { labelId: '0', current: 1, size: '10', isRecommend: '0' })).data.records[0];

describe('signed requests', () => {
  it('publishes a correctly signed post and lists it first among the own posts', async () => {
    const r = await client.post('web/weibo/publish', postBody('今天天气真好 @王秀兰'));
    expect(r.code).toBe(0);
    expect(standIn.lastSign).toMatchObject({ ok: true });
    const mine = (await client.get('web/weibo/myweibo', { memberId: 0, current: 1, size: 10 })).data.records;
    // The mention links are derived from the '@' name in the text; the request itself carries no
    // member id for it. The author id comes back as text although the account constant has to be
    // converted first.
    expect(mine[0]).toMatchObject({ content: '今天天气真好 @王秀兰', atLinks: [{ memberId: 10002, nickname: '王秀兰' }], memberId: String(KNOWN_ACCOUNT.id) });
  });

  // Each case is a function that spoils a correctly signed body, so the same fault can be applied
  // to a post and to a comment. The second keeps the old sign while '你好' becomes '你好!'; the third
  // clears the old sign before computing a new one, so that it is not part of the signed data.
  it.each([
    ['a missing sign', (b: Record<string, unknown>) => ({ ...b, sign: undefined })],
    ['a sign over other content', (b: Record<string, unknown>) => ({ ...b, content: `${b.content}!` })],
    ['a sign with another salt', (b: Record<string, unknown>) => ({ ...b, sign: dictToString({ ...b, sign: undefined }, '000000') })],
  ])('refuses a post and a comment with %s', async (_name, spoil) => {
    const post = await client.post('web/weibo/publish', spoil(postBody('你好')));
    const comment = await client.post('web/weiBoComment/create', spoil(commentBody('5060', '好')));
    // A refusal is told by a non-zero code in the reply body together with a text message, so both
    // are checked.
    for (const r of [post, comment]) {
      expect(r.code).not.toBe(0);
      expect(typeof r.msg).toBe('string');
    }
    expect(standIn.lastSign?.ok).toBe(false);
    expect((await client.get('web/weibo/myweibo', { memberId: 0, current: 1, size: 10 })).data.records.some((p: any) => p.content === '你好')).toBe(false);
  });

  it('verifies with its own salt setting', async () => {
    const { startStandIn } = await import('./index');
    // Port 0 conventionally asks the system for a free port, which lets this second server run
    // beside the shared one.
    const other = await startStandIn({ apiPort: 0, webPort: 0, quiet: true, salt: '123456' });
    try {
      const { TestClient } = await import('./test_client');
      const c = new TestClient(other);
      await c.signIn();
      // postBody signs with the default salt, which must fail on a server set to another one. The
      // next body is therefore signed by hand, since the signed helper has no salt parameter.
      expect((await c.post('web/weibo/publish', postBody('默认盐'))).code).not.toBe(0);
      const body = { content: '自定义盐', weiboType: '1', platform: '1', labelId: '', groupId: '0', publishType: '0', resourceIds: [], timestamp: '1' };
      expect((await c.post('web/weibo/publish', { ...body, sign: dictToString(body, '123456') })).code).toBe(0);
    } finally {
      // Runs even when an expectation above fails, so the extra server does not stay open.
      await other.close();
    }
  });
});

describe('comments and replies', () => {
  it('counts comments and replies and lists the replies of one comment', async () => {
    const post = await firstPost();
    // The quotation marks have to be escaped in JSON, so this checks that the sign still matches
    // and that the text comes back unchanged.
    const c = await client.post('web/weiBoComment/create', commentBody(post.id, '说得"好"'));
    expect(c.code).toBe(0);
    expect(c.data.content).toBe('说得"好"');
    const r = await client.post('web/weiBoComment/create', commentBody(post.id, '谢谢', String(c.data.id)));
    expect(r.code).toBe(0);
    // A reply counts towards the post's total just as a direct comment does: a post with 3
    // comments now shows 5.
    expect((await firstPost()).commentCount).toBe(post.commentCount + 2);
    const top = (await client.get('web/weiBoComment/list', { weiboId: post.id, current: 1, size: 10, seq: 1 })).data.records;
    // The direct comment comes first although the reply is newer, so replies do not lead this
    // list; they show up as toCommentCount. Passing toCommentId to the same path, as below,
    // returns the replies themselves.
    expect(top[0]).toMatchObject({ id: c.data.id, toCommentCount: 1, publisher: { id: String(KNOWN_ACCOUNT.id) } });
    const replies = (await client.get('web/weiBoComment/list', { weiboId: post.id, current: 1, size: 10, seq: 1, toCommentId: String(c.data.id) })).data
      .records;
    expect(replies.map((x: any) => x.content)).toEqual(['谢谢']);
  });

  it('refuses a reply to a comment of another post', async () => {
    const other = (await client.get('web/weiBoComment/list', { weiboId: BIG_POST_ID, current: 1, size: 10, seq: 1 })).data.records[0];
    // The comment exists but belongs to the big post, while the reply is addressed to post 5060.
    // The server must compare the two posts, not just look the comment up.
    const r = await client.post('web/weiBoComment/create', commentBody('5060', '串了', String(other.id)));
    expect(r.code).not.toBe(0);
  });

  it('toggles a comment like', async () => {
    const c = (await client.get('web/weiBoComment/list', { weiboId: BIG_POST_ID, current: 1, size: 10, seq: 1 })).data.records[0];
    const before = c.supportRecord;
    await client.post('web/weiBoComment/support', { id: String(c.id) });
    const after = (await client.get('web/weiBoComment/list', { weiboId: BIG_POST_ID, current: 1, size: 10, seq: 1 })).data.records[0];
    // supportRecord is 0 or 1, so 1 - before is the opposite state. From 0 the count must rise by
    // one, from 1 it must drop by one; the test works from either start.
    expect(after.supportRecord).toBe(1 - before);
    expect(after.supportCount).toBe(c.supportCount + (before ? -1 : 1));
  });
});

describe('paging', () => {
  // The third value names the page parameter, because the search path uses 'page' where the others
  // use 'current'.
  it.each([
    ['web/weibo/list', { labelId: '0', isRecommend: '0', size: '10' }, 'current'],
    ['web/weibo/search', { keyword: '公园', size: 10 }, 'page'],
    ['web/user/getrecommend', { size: '10' }, 'current'],
    ['web/message/listByType', { type: '2', size: 10 }, 'current'],
  ])('pages %s until an empty page', async (path, query, key) => {
    const seen = new Set<string>();
    let page = 1;
    // The limit keeps a server that never returns an empty page from looping forever. In that case
    // page ends at 20 and the upper check below fails.
    for (; page < 20; page++) {
      const r = await client.get(path, { ...query, [key]: page });
      expect(r.code).toBe(0);
      if (r.data.records.length === 0) break;
      for (const x of r.data.records) seen.add(String(x.id));
    }
    // The loop stops on the first empty page, so a value above 1 proves that page 1 had records.
    expect(page).toBeGreaterThan(1);
    expect(page).toBeLessThan(20);
    expect(seen.size).toBeGreaterThan(0);
  });

  it('pages the album by the orders cursor until an empty list', async () => {
    let cursor = 0;
    const seen: number[] = [];
    for (let i = 0; i < 20; i++) {
      const r = await client.get('web/user/getotherphoto', { memberId: 10002, orderId: cursor });
      expect(r.code).toBe(0);
      if (r.data.length === 0) break;
      // The reply is a list of groups that each hold a picture array, so they are flattened before
      // the last picture can serve as the cursor.
      const pictures = r.data.flatMap((d: any) => d.picture);
      seen.push(...pictures.map((p: any) => p.orders));
      // The next request continues after the last picture's orders value; 0 starts from the
      // beginning.
      cursor = pictures.at(-1).orders;
    }
    expect(seen.length).toBeGreaterThan(12);
    // Catches a cursor that includes its own picture: that picture would then be listed twice and
    // the set would be smaller than the list.
    expect(new Set(seen).size).toBe(seen.length);
  });
});

describe('toggles', () => {
  it('likes and unlikes a post', async () => {
    const post = await firstPost();
    expect((await client.post('web/weibo/support', { id: post.id })).code).toBe(0);
    expect((await firstPost()).supportRecord).toBe(1 - post.supportRecord);
    await client.post('web/weibo/support', { id: post.id });
    // The second call to the same path takes the like back, so both the flag and the count must
    // equal the values read at the start.
    expect(await firstPost()).toMatchObject({ supportRecord: post.supportRecord, supportCount: post.supportCount });
  });

  it('follows and unfollows, reporting mutual follows', async () => {
    // The attention value as these checks use it: 2 for a mutual follow, 0 for not following, 1
    // for a follow that is not returned. The test relies on member 10002 starting as mutual.
    const state = async (id: number) => (await client.get('web/user/getother', { memberId: id })).data.attention;
    expect(await state(10002)).toBe(2);
    await client.post('web/user/follow', { followerId: '10002' });
    expect(await state(10002)).toBe(0);
    await client.post('web/user/follow', { followerId: '10020' });
    expect(await state(10020)).toBe(1);
  });

  it('joins and leaves a group', async () => {
    const group = async () => (await client.get('web/group/moreGroupList', { current: 1, size: 10 })).data.find((g: any) => g.id === '2');
    const before = await group();
    expect(before.isJoin).toBe(0);
    // Joining and leaving share this path: with n members the first call gives n + 1 and the
    // second gives n again.
    await client.post('web/groupMember/join', { groupId: '2' });
    expect(await group()).toMatchObject({ isJoin: 1, userNumber: before.userNumber + 1 });
    await client.post('web/groupMember/join', { groupId: '2' });
    expect(await group()).toMatchObject({ isJoin: 0, userNumber: before.userNumber });
  });

  it('refuses a join without a signed-in user with code 401 and keeps the members', async () => {
    const members = async () => (await client.get('web/groupMember/list', { groupId: '2', current: 1, size: 100 })).data.total;
    const before = await members();
    // The token is kept aside so that it can be put back before members() is called again; the
    // membership count is then read under the same sign-in as before.
    const token = client.token;
    client.token = undefined;
    expect((await client.post('web/groupMember/join', { groupId: '2' })).code).toBe(401);
    // A token that is present but unknown must be refused just like an absent one.
    client.token = 'not-a-token';
    expect((await client.post('web/groupMember/join', { groupId: '2' })).code).toBe(401);
    client.token = token;
    expect(await members()).toBe(before);
  });

  it('lists every group by pages of the asked size, then an empty page', async () => {
    const page = async (current: number) => (await client.get('web/group/moreGroupList', { current, size: 10 })).data.map((g: any) => g.id);
    const [first, second, third] = [await page(1), await page(2), await page(3)];
    expect(first).toHaveLength(10);
    expect(second).toEqual(['11', '12', BIG_GROUP_ID]);
    expect(third).toEqual([]);
  });

  // A 19-digit id is beyond the range in which a JavaScript number is exact, so one conversion to
  // a number on the way would change its last digits and the lookups below would miss.
  it('keeps a 19-digit group id exact through join, members, posts and counts', async () => {
    const me = (await client.get('web/user/get')).data.id;
    expect((await client.post('web/groupMember/join', { groupId: BIG_GROUP_ID })).code).toBe(0);
    const members = (await client.get('web/groupMember/list', { groupId: BIG_GROUP_ID, current: 1, size: 100 })).data.records.map((m: any) => m.id);
    expect(members).toContain(me);
    expect((await client.post('web/weibo/publish', postBody('诗一首', [], BIG_GROUP_ID))).code).toBe(0);
    const posts = (await client.get('web/groupWeiBo/list', { groupId: BIG_GROUP_ID, current: 1, size: 10 })).data.records;
    expect(posts.map((p: any) => [p.content, p.groupId])).toEqual([['诗一首', BIG_GROUP_ID]]);
    // Expects the group to have had no posts before this one. The member figure is compared with
    // one page of 100, so it holds while the group fits on that page.
    expect((await client.get('web/group/getGroupCountInfo', { groupId: BIG_GROUP_ID })).data).toEqual({ weiboNumber: 1, userNumber: members.length });
  });

  it('blocks and unblocks a user, hiding their posts meanwhile', async () => {
    const post = await firstPost();
    await client.post('web/blackList/defriend', { blackMemberId: post.memberId });
    expect((await client.get('web/blackList/memberList')).data.map((u: any) => String(u.id))).toContain(post.memberId);
    // The list must still have a post by someone else; if blocking emptied it, reading memberId
    // here would throw.
    expect((await firstPost()).memberId).not.toBe(post.memberId);
    await client.post('web/blackList/cancelDefriend', { blackMemberId: post.memberId });
    // Unblocking must bring back the very same post at the top, which shows that it was hidden and
    // not removed.
    expect((await firstPost()).id).toBe(post.id);
  });
});

describe('posts', () => {
  it("counts a group's posts and members, a new post included", async () => {
    const counts = async () => (await client.get('web/group/getGroupCountInfo', { groupId: '2' })).data;
    const listed = async () => (await client.get('web/groupWeiBo/list', { groupId: '2', current: 1, size: 10 })).data.total;
    const before = await counts();
    // The counts are checked against the totals of the two list paths, so the figures cannot drift
    // apart from what the lists report.
    expect(before.weiboNumber).toBe(await listed());
    expect(before.userNumber).toBe((await client.get('web/groupMember/list', { groupId: '2', current: 1, size: 10 })).data.total);
    expect((await client.post('web/weibo/publish', postBody('小组新动态', [], '2'))).code).toBe(0);
    expect(await counts()).toEqual({ weiboNumber: before.weiboNumber + 1, userNumber: before.userNumber });
  });

  it('uploads pictures, publishes a post with them and serves them back', async () => {
    const form = new FormData();
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
    form.append('file', new Blob([png], { type: 'image/png' }), '20261221120000' + '0.png');
    form.append('file', new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }), '202612211200001.jpg');
    // Uses fetch directly so that it can write the multipart Content-Type with its boundary;
    // setting that header by hand would lose the boundary. The token must then be added here.
    const up = await (
      await fetch(`${standIn.apiBase}web/upload/batch`, { method: 'POST', body: form, headers: { Authorization: `Bearer ${client.token}` } })
    ).json();
    expect(up.code).toBe(0);
    const ids = up.data.map((x: any) => x.id);
    expect(ids).toHaveLength(2);
    expect((await client.post('web/weibo/publish', postBody('两张图', ids))).code).toBe(0);
    const mine = (await client.get('web/weibo/myweibo', { memberId: 0, current: 1, size: 10 })).data.records[0];
    expect(mine.url).toHaveLength(2);
    const first = await fetch(mine.url[0]);
    expect(first.headers.get('content-type')).toBe('image/png');
    // Comparing with the first file's bytes also checks order: the addresses of a post follow the
    // order of the resource ids, which follow the order of upload.
    expect(Buffer.from(await first.arrayBuffer())).toEqual(png);
  });

  it('refuses an upload without a token and a post with unknown pictures', async () => {
    const form = new FormData();
    form.append('file', new Blob([Buffer.from([0xff, 0xd8])]), 'a.jpg');
    expect((await (await fetch(`${standIn.apiBase}web/upload/batch`, { method: 'POST', body: form })).json()).code).toBe(401);
    expect((await client.post('web/weibo/publish', postBody('无图', ['999999']))).code).not.toBe(0);
  });

  it('reposts, reports, counts clicks from the body or the query, and deletes only own posts', async () => {
    const post = await firstPost();
    expect((await client.post('web/weibo/repost', { content: '转给大家看看', id: post.id })).code).toBe(0);
    const repost = (await client.get('web/weibo/myweibo', { memberId: 0, current: 1, size: 10 })).data.records[0];
    // A repost is a post of its own that carries the original's id and also embeds the original.
    expect(repost).toMatchObject({ transpond_id: post.id, edWeiBoDTOList: { id: post.id } });
    expect((await client.post('web/weibo/reportManager', { wbId: post.id, context: '广告', platform: '2' })).code).toBe(0);
    await getWithBody('web/weibo/click', { id: post.id });
    await client.get('web/weibo/click', { id: post.id });
    // One click was sent with the id in the body and one with it in the query, so a rise of 2
    // proves that both places are read.
    expect((await firstPost()).browseCount).toBe(post.browseCount + 2);
    // The request names the signed-in account as memberId, yet the post belongs to someone else.
    // Ownership must be judged by the post itself, not by the id sent along.
    expect((await client.get('web/weibo/delete', { id: post.id, memberId: KNOWN_ACCOUNT.id })).code).not.toBe(0);
    expect((await client.get('web/weibo/delete', { id: repost.id, memberId: KNOWN_ACCOUNT.id })).code).toBe(0);
    // The optional access allows for a list left empty by the deletion.
    expect((await client.get('web/weibo/myweibo', { memberId: 0, current: 1, size: 10 })).data.records[0]?.id).not.toBe(repost.id);
  });

  it('writes the big post id exactly: a text in posts, a bare number where models read numbers', async () => {
    const list = await client.get('web/weibo/listByFollows', { current: 1, size: '10' });
    // Looks at the raw text, because parsing the JSON would round a bare number of this size and
    // hide the difference between the two forms.
    expect(list.text).toContain(`"id":"${BIG_POST_ID}"`);
    const comments = await client.get('web/weiBoComment/list', { weiboId: BIG_POST_ID, current: 1, size: 10, seq: 1 });
    // The closing comma makes sure the digits end there and that no quotes surround them.
    expect(comments.text).toContain(`"toWeiboId":${BIG_POST_ID},`);
    const mentions = await client.get('web/message/listByType', { current: 1, size: 10, type: '3' });
    expect(mentions.text).toContain(`"extWeiboId":${BIG_POST_ID},`);
    const rounded = String(Number(BIG_POST_ID));
    // Guards the next check: if the id survived conversion to a number, the rounded form would be
    // the same id and prove nothing.
    expect(rounded).not.toBe(BIG_POST_ID);
    expect((await client.get('web/weiBoComment/list', { weiboId: rounded, current: 1, size: 10, seq: 1 })).code).not.toBe(0);
  });

  it('gives posts absolute picture addresses and mentions that match the text', async () => {
    const records = (await client.get('web/weibo/list', { labelId: '0', current: 1, size: '10', isRecommend: '0' })).data.records;
    const urls = records.flatMap((p: any) => p.url);
    expect(urls.length).toBeGreaterThan(0);
    for (const u of urls) expect(u).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
    expect((await fetch(urls[0])).headers.get('content-type')).toMatch(/^image\/(jpeg|png)$/);
    // Each linked nickname must occur in the text with its '@'. Posts without mentions have
    // nothing to check here.
    for (const p of records) for (const a of p.atLinks) expect(p.content).toContain(`@${a.nickname}`);
  });
});

describe('messages and check-in', () => {
  it('counts unread messages by type and marks them read', async () => {
    const counts = (await client.get('web/message/countAllByType')).data;
    // Type 2 messages are listed further down but have no entry in these counts.
    expect(Object.keys(counts).sort()).toEqual(['3', '4', '5', '6']);
    expect(counts['4']).toBeGreaterThan(0);
    // The type is sent once as a number and once as text, and both must be understood. Type 5 is
    // left alone so that its unchanged count shows the marking is limited to the type asked for.
    await client.post('web/message/readByType', { type: 4 });
    await client.post('web/message/readByType', { type: '6' });
    expect((await client.get('web/message/countAllByType')).data).toMatchObject({ '4': 0, '6': 0, '5': counts['5'] });
    const notice = (await client.get('web/message/listByType', { current: 1, size: 10, type: '2' })).data.records.find((m: any) => m.status === 0);
    await client.post('web/message/readById', {}, { id: String(notice.id) });
    await client.post('web/message/delete', {}, { id: String(notice.id) });
    const left = (await client.get('web/message/listByType', { current: 1, size: 10, type: '2' })).data.records;
    expect(left.some((m: any) => m.id === notice.id)).toBe(false);
  });

  it('sends a comment message to the post owner', async () => {
    // Swapping the token changes who the client acts as. The order matters: the post is looked up
    // as its owner, the comment is written after signing back in as the known account, and the
    // message is read as the owner again.
    client.token = (await client.post('web/login/password', { mobile: '13800000002', password: 'abc123' })).data.access_token;
    const own = (await client.get('web/weibo/myweibo', { memberId: 0, current: 1, size: 10 })).data.records[0];
    await client.signIn();
    await client.post('web/message/readByType', { type: 4 });
    await client.post('web/weiBoComment/create', commentBody(own.id, '真不错'));
    client.token = (await client.post('web/login/password', { mobile: '13800000002', password: 'abc123' })).data.access_token;
    const before = (await client.get('web/message/listByType', { current: 1, size: 10, type: '4' })).data.records[0];
    // Status 0 means unread, the same value the unread notice is picked by in the test above.
    expect(before).toMatchObject({ fromMemberId: KNOWN_ACCOUNT.id, status: 0 });
  });

  it('checks in once a day and adds the points', async () => {
    const tasks = (await client.get('web/integral/get')).data;
    const week = (await client.get('web/integral/workstatus')).data;
    expect(week).toHaveLength(7);
    const today = week.find((d: any) => d.today === 1);
    expect(today.checkb).toBe(false);
    const points = (await client.get('web/user/getintegral')).data;
    const r = await client.get('web/user/registration', { id: tasks[0].id });
    // The points for today are text in the week list but a number in this reply, hence the
    // conversion.
    expect(r).toMatchObject({ code: 0, data: Number(today.integral) });
    expect((await client.get('web/user/getintegral')).data).toBe(points + r.data);
    expect((await client.get('web/integral/workstatus')).data.find((d: any) => d.today === 1).checkb).toBe(true);
    // Repeating the same request on the same day must be refused, otherwise points could be
    // collected again.
    expect((await client.get('web/user/registration', { id: tasks[0].id })).code).not.toBe(0);
    expect((await client.get('web/integral/integralrecord')).data[0]).toMatchObject({ msg: '每日签到', record: String(r.data) });
  });
});

describe('post actions', () => {
  it("a blocked member's posts and profile leave the search; a deleted post answers as gone", async () => {
    // The key is both the name of the page parameter and the switch for its first value: 'page'
    // starts at 1, 'current' at 0.
    const found = async (path: string, keyword: string, key: string) =>
      (await client.get(path, { keyword, [key]: key === 'page' ? 1 : 0, size: 10 })).data.records;
    const before = await found('web/weibo/search', '美', 'page');
    const { memberId, publisher } = before[0];
    expect((await found('web/user/search', publisher.nickname, 'current')).map((u: any) => u.id)).toEqual([memberId]);
    await client.post('web/blackList/defriend', { blackMemberId: memberId });
    expect(await found('web/user/search', publisher.nickname, 'current')).toEqual([]);
    const after = await found('web/weibo/search', '美', 'page');
    // Without this, an empty result would satisfy the next check even if the whole search had
    // broken.
    expect(after.length).toBeGreaterThan(0);
    expect(after.some((p: any) => p.memberId === memberId)).toBe(false);

    const own = (await client.get('web/weibo/myweibo', { memberId: 0, current: 1, size: 10 })).data.records[0];
    expect((await client.get('web/weibo/delete', { id: own.id, memberId: KNOWN_ACCOUNT.id })).code).toBe(0);
    // The requests run one after another while the array is built. Reading comments, reposting and
    // reporting must all give the same answer for a deleted post.
    for (const reply of [
      await client.get('web/weiBoComment/list', { weiboId: own.id, current: 1, size: 10, seq: 1 }),
      await client.post('web/weibo/repost', { content: '转发', id: own.id }),
      await client.post('web/weibo/reportManager', { wbId: own.id, context: '广告', platform: '2' }),
    ]) {
      expect(reply).toMatchObject({ code: 404, msg: '动态不存在或已删除' });
    }
  });
});
