// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SETTINGS_DEFAULTS } from '../src/common/settings_defaults';
import { dictToString } from '../src/common/utils/sign_util';
import { KNOWN_ACCOUNT, type StandIn } from './index';
import { type TestClient, useStandIn } from './test_client';

let standIn: StandIn;
let client: TestClient;

useStandIn((started) => ({ standIn, client } = started), { signedIn: true });

const OTHER = { mobile: '13800000009', password: 'abc123' };

const counts = async (): Promise<Record<string, number>> => (await client.get('web/message/countAllByType')).data;
const notices = async (): Promise<any[]> => (await client.get('web/message/listByType', { current: 1, size: 100, type: '2' })).data.records;

/** Runs `act` as another seeded user, then signs the known account back in. */
async function asOther(act: () => Promise<unknown>): Promise<void> {
  await client.signIn(OTHER.mobile, OTHER.password);
  await act();
  await client.signIn();
}

/** A post of the known account that the other user has not liked yet. */
async function ownPostUnliked(): Promise<any> {
  let found: any;
  await asOther(async () => {
    const posts = (await client.get('web/weibo/dynamic', { memberId: KNOWN_ACCOUNT.id, current: 1, size: 10 })).data.records;
    found = posts.find((p: any) => p.supportRecord === 0);
  });
  return found;
}

describe('unread counts', () => {
  it.each([
    ['a like', '6', async (post: any) => client.post('web/weibo/support', { id: post.id })],
    [
      'a comment',
      '4',
      async (post: any) => {
        const body = { toWeiboId: post.id, content: '真好看', weiboMemberId: String(KNOWN_ACCOUNT.id), timestamp: Date.now() };
        return client.post('web/weiBoComment/create', { ...body, sign: dictToString(body, SETTINGS_DEFAULTS.signSalt) });
      },
    ],
    [
      'a mention',
      '3',
      async () => {
        const body = {
          content: '你好 @快乐老李',
          weiboType: '1',
          platform: '1',
          labelId: '2',
          groupId: '0',
          publishType: '0',
          resourceIds: [],
          timestamp: String(Date.now()),
        };
        return client.post('web/weibo/publish', { ...body, sign: dictToString(body, SETTINGS_DEFAULTS.signSalt) });
      },
    ],
    ['a follow', '5', async () => client.post('web/user/follow', { followerId: KNOWN_ACCOUNT.id })],
  ])('%s by another user adds one to "%s"; marking the type read clears it', async (_name, key, act) => {
    const post = await ownPostUnliked();
    const before = await counts();
    await asOther(async () => expect((await act(post)).code).toBe(0));
    const after = await counts();
    expect(after[key]).toBe(before[key] + 1);
    for (const other of ['3', '4', '5', '6'].filter((k) => k !== key)) expect(after[other]).toBe(before[other]);
    await client.post('web/message/readByType', { type: Number(key) });
    expect((await counts())[key]).toBe(0);
  });
});

describe('notices', () => {
  it('reading and deleting persist until reset', async () => {
    const seeded = await notices();
    const unread = seeded.find((n) => n.status === 0);
    await client.post('web/message/readById', {}, { id: String(unread.id) });
    await client.post('web/message/delete', {}, { id: String(seeded[seeded.length - 1].id) });
    const later = await notices();
    expect(later).toHaveLength(seeded.length - 1);
    expect(later.find((n) => n.id === unread.id).status).toBe(1);
    standIn.reset();
    await client.signIn();
    expect(await notices()).toEqual(seeded);
  });

  it.each([
    [{ count: 20 }, 200, 25],
    [{ count: 0 }, 400, 5],
    [{ count: '3' }, 400, 5],
    [{ count: 2, memberId: 1 }, 400, 5],
  ])('the test hook "notices" with %j answers %i and leaves %i notices', async (body, status, total) => {
    const reply = await fetch(new URL('/__test/notices', standIn.apiBase), { method: 'POST', body: JSON.stringify(body) });
    expect(reply.status).toBe(status);
    expect(await notices()).toHaveLength(total);
  });
});
