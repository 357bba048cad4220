/*
 * Checks the paging and the join state of the group list against a test server. Each test gets a
 * fresh signed-in app, opens the controller with page 1 loaded, drives it as the page would, and
 * then compares the requests the server received with the rows and footer.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BIG_GROUP_ID, type StandIn } from '../../../../server';
import { Navigation } from '@/platform/navigation';
import { ServiceLocator } from '@/platform/state';
import { ROUTE_NAMES } from '@/common/routers/route_pages';
import { freshApp, recordToasts, requestsTo, startTestStandIn } from '@/test/stand_in_kit';
import { GroupDetailController } from '../group_detail/group_detail_controller';
import { MoreGroupController } from './more_group_controller';
import { groupShadows } from '@/common/utils/record_shadow';

let standIn: StandIn;
let toasts: string[];

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
// The expected page sequences count from a test's first request, so app and toasts are set up anew
// each time.
beforeEach(async () => {
  await freshApp(standIn, { signedIn: true, routes: ROUTE_NAMES });
  toasts = recordToasts();
});

/**
 * Returns once the first refresh has ended, which is why each expected sequence begins with page
 * 1.
 */
async function open() {
  const c = ServiceLocator.put(new MoreGroupController());
  const rc = c.groups;
  c.markReady();
  c.groups.start();
  await vi.waitFor(() => expect(rc.isRefreshing).toBe(false));
  return c;
}

/**
 * The page numbers asked so far, oldest first, as the query strings they were sent as.
 */
const asked = () => requestsTo(standIn, '/web/group/moreGroupList', { exact: true }).map((r) => r.query.current);

describe('paging', () => {
  it('asks 1, 2, 3; an empty page is not the end, so the next pull-up asks 4', async () => {
    const c = await open();
    expect(c.groups.items).toHaveLength(10);
    await c.groups.loadMore();
    expect(c.groups.items).toHaveLength(13);
    expect(c.groups.items.at(-1)!.id).toBe(BIG_GROUP_ID);
    // Page 3 is empty: the list stays at 10 + 3 = 13 and the footer goes back to idle, so another
    // call can still ask page 4.
    await c.groups.loadMore();
    expect(c.groups.items).toHaveLength(13);
    expect(c.groups.footer).toBe('idle');
    await c.groups.loadMore();
    expect(asked()).toEqual(['1', '2', '3', '4']);
    expect(requestsTo(standIn, '/web/group/moreGroupList')[0].query.size).toBe('10');
  });

  it('after an empty page the rest of the same fling asks nothing; a new touch asks the next page', async () => {
    const c = await open();
    const rc = c.groups;
    const scrollAtEnd = async () => {
      // As the list view does at its end: pull-up while a load may start.
      if (rc.canLoad) void c.onLoadMore();
      // Waits for the load to settle, so that the pulls run one after another.
      await vi.waitFor(() => expect(rc.footer).not.toBe('loading'));
    };
    // The first pull asks page 2 and the second gets the empty page 3; the last two send no
    // request.
    await scrollAtEnd();
    await scrollAtEnd();
    await scrollAtEnd();
    await scrollAtEnd();
    expect(asked()).toEqual(['1', '2', '3']);
    expect([c.groups.items.length, rc.footer]).toEqual([13, 'idle']);
    // A new touch allows one more request: page 4 is empty too, so the second pull after it asks
    // nothing.
    c.onListGesture();
    await scrollAtEnd();
    await scrollAtEnd();
    expect(asked()).toEqual(['1', '2', '3', '4']);
  });

  it('a failed pull-up puts the counter back, so the next one asks the same page and no group is skipped', async () => {
    const c = await open();
    // Hits only the next request; the retry below succeeds.
    standIn.fault({ kind: 'http500', path: '/web/group/moreGroupList' });
    await c.groups.loadMore();
    expect(c.groups.footer).toBe('failed');
    expect(c.groups.items).toHaveLength(10);
    await c.groups.loadMore();
    expect(asked()).toEqual(['1', '2', '2']);
    // Counting distinct ids catches both a skipped page and a repeated one, which the list length
    // alone could hide.
    expect(new Set(c.groups.items.map((g) => g.id)).size).toBe(13);
  });

  it('pull-down after several pages asks page 1 and replaces the whole list', async () => {
    const c = await open();
    await c.groups.loadMore();
    await c.groups.loadMore();
    // Not awaited; the wait below watches the refreshing flag instead.
    void c.groups.refresh();
    await vi.waitFor(() => expect(c.groups.isRefreshing).toBe(false));
    expect(asked()).toEqual(['1', '2', '3', '1']);
    expect(c.groups.items).toHaveLength(10);
  });
});

describe('rows', () => {
  it('the button joins and leaves with its toast', async () => {
    const c = await open();
    const group = c.groups.items.find((g) => g.id === '2')!;
    await c.joinGroup(group);
    // The join flag is read through `groupShadows`, where the toggle's result shows, and not from
    // the record itself.
    expect([groupShadows.read(group).isJoin, toasts.at(-1)]).toEqual([1, '加入成功']);
    await c.joinGroup(group);
    expect([groupShadows.read(group).isJoin, toasts.at(-1)]).toEqual([0, '退出成功']);
  });

  it('a row opens the group page with its own record; a join there shows on the row', async () => {
    const c = await open();
    const group = c.groups.items.find((g) => g.id === '2')!;
    c.openGroup(group);
    expect(Navigation.current?.name).toBe('/home_group_detail');
    // Identity matters here: the detail page must get the row's own object, not an equal copy.
    expect(Navigation.arguments).toBe(group);
    const detail = ServiceLocator.put(new GroupDetailController(Navigation.arguments));
    await detail.joinGroup();
    // The join was made by another controller and the test reloads nothing, so the row can only
    // show it through the shared shadow.
    expect(groupShadows.read(c.groups.items.find((g) => g.id === '2')!).isJoin).toBe(1);
  });
});
