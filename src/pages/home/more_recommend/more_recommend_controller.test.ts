import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../../server';
import { ServiceLocator } from '@/platform/state';
import { RecommendModel } from '@/common/models/system/user_model';
import { freshApp, recordToasts, requestsTo, startTestStandIn } from '@/test/stand_in_kit';
import { MoreRecommendController } from './more_recommend_controller';
import { userShadows } from '@/common/utils/record_shadow';

let standIn: StandIn;
let toasts: string[];

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  await freshApp(standIn, { signedIn: true });
  toasts = recordToasts();
});

/**
 * Starts the list by hand and polls until the refresh is over, so a test begins with the first
 * reply already handled.
 */
async function open() {
  const c = ServiceLocator.put(new MoreRecommendController());
  const rc = c.users;
  c.markReady();
  c.users.start();
  await vi.waitFor(() => expect(rc.isRefreshing).toBe(false));
  return c;
}

describe('list', () => {
  it('shows the first 10 recommendations; pulling up is off', async () => {
    const c = await open();
    expect(c.users.items).toHaveLength(10);
    expect(c.users.pullUp).toBe(false);
    // Called although pullUp is false: the single recorded request below shows that asking for
    // more sends nothing.
    await c.users.loadMore();
    expect(requestsTo(standIn, '/web/user/getrecommend').map((r) => r.query)).toEqual([{ current: '1', size: '10' }]);
  });

  it('a failed pull-down keeps the rows', async () => {
    const c = await open();
    // Set after open(), so the rows are already loaded and the fault hits the refresh alone.
    standIn.fault({ kind: 'nonJson', path: '/web/user/getrecommend' });
    void c.users.refresh();
    await vi.waitFor(() => expect(c.users.header).toBe('failed'));
    expect(c.users.items).toHaveLength(10);
  });
});

describe('follow', () => {
  it('mutual unfollows, then a follow', async () => {
    const c = await open();
    // 10002 and 10001 follow each other.
    const user = new RecommendModel({ id: '10002', attention: 2 });
    // The same record goes into both taps and the result is read through its shadow. Attention
    // runs 2, 0, 1: the second tap gives a plain follow, not the mutual state again. Both requests
    // carry the same body.
    await c.onFollowTap(user);
    expect([userShadows.read(user).attention, toasts.at(-1)]).toEqual([0, '取消关注']);
    await c.onFollowTap(user);
    expect([userShadows.read(user).attention, toasts.at(-1)]).toEqual([1, '关注成功']);
    expect(requestsTo(standIn, '/web/user/follow').map((r) => r.body)).toEqual([{ followerId: '10002' }, { followerId: '10002' }]);
  });
});
