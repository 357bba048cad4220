import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../server';
import { ServiceLocator } from '@/platform/state';
import { ROUTE_NAMES } from '@/common/routers/route_pages';
import type { UserService } from '@/common/services/user_service';
import type { PagedLoader } from '@/common/utils/paged_loader';
import { FixtureServer, startServices } from '@/test/stand_in_kit';
import { freshApp, recordToasts, requestsTo, startTestStandIn, until } from '@/test/stand_in_kit';
import { datePart } from './message_lists';
import { NewComatController } from './new_comat/new_comat_controller';
import { NewFansController } from './new_fans/new_fans_controller';
import { NewSupController } from './new_sup/new_sup_controller';
import { userShadows } from '@/common/utils/record_shadow';

/**
 * Loading is a step of its own: the controllers' _initData sends the read marks but does not start
 * the list.
 */
function showList<T>(loader: PagedLoader<T>): void {
  loader.start();
}

/**
 * Registers first, then marks ready, then loads. It returns before a reply has come, so a test has
 * to wait with until() before it looks at rows.
 */
function open<C extends NewComatController | NewFansController | NewSupController>(c: C, loader: (c: C) => PagedLoader<unknown>): C {
  ServiceLocator.put(c);
  c.markReady();
  showList(loader(c));
  return c;
}

const openComat = () => open(new NewComatController(), (c) => c.messages);
const openFans = () => open(new NewFansController(), (c) => c.fans);
const openSup = () => open(new NewSupController(), (c) => c.likes);

describe('datePart', () => {
  // The cut is at the first blank: " 10:20" starts with one, so nothing is left of it, while a
  // text without a blank comes back whole.
  it.each([
    ['2024-05-01 10:20:30', '2024-05-01'],
    ['2024-05-01', '2024-05-01'],
    [' 10:20', ''],
    ['', ''],
    [null, ''],
  ])('%j -> %j', (time, day) => expect(datePart(time)).toBe(day));
});

describe('read marks on opening (raw bodies)', () => {
  const server = new FixtureServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(async () => {
    await startServices(server);
    server.replyWith({ code: 0, msg: '', data: { records: [] } });
    // Empties the log in place after the services have started, so that requests from the start-up
    // do not count towards the exact numbers awaited below.
    server.requests.length = 0;
  });

  // The quotes matter: comments and mentions send the type as a number, fans and likes as text.
  // Comparing the raw bodies catches a change from 4 to "4".
  it.each([
    ['comments and @-mentions', openComat, ['{"type":4}', '{"type":3}']],
    ['fans', openFans, ['{"type":"5"}']],
    ['likes', openSup, ['{"type":"6"}']],
  ])('%s send %j', async (_name, openPage, bodies) => {
    openPage();
    await until(() => server.requests.filter((r) => r.path.endsWith('/readByType')).length === bodies.length);
    // Both sides are sorted because the comment and mention marks are sent without waiting for one
    // another, so their order of arrival is not part of the rule.
    expect(
      server.requests
        .filter((r) => r.path.endsWith('/readByType'))
        .map((r) => r.body)
        .sort(),
    ).toEqual([...bodies].sort());
  });

  it('draws rows of missing parts: a like without weiboInfo or memberInfo, a message time without a blank', async () => {
    // Only the like list gets the first record. Other paths, the read marks included, get the
    // message record, which does no harm there since the reply to a mark is not used.
    server.reply((r) =>
      r.path.endsWith('/supportList')
        ? { body: { code: 0, msg: '', data: { records: [{ id: '1', gmtCreate: '2024-05-01' }] } } }
        : { body: { code: 0, msg: '', data: { records: [{ id: 2, gmtCreate: '20240501' }] } } },
    );
    const sup = openSup();
    const comat = openComat();
    await until(() => sup.likes.items.length === 1 && comat.messages.items.length === 1);
    // Parts that the record leaves out read as null, which is why the like page reaches through
    // them with "?.".
    expect([sup.likes.items[0].weiboInfo, sup.likes.items[0].memberInfo]).toEqual([null, null]);
    expect(datePart(comat.messages.items[0].gmtCreate)).toBe('20240501');
  });

  it('a like whose weiboInfo is not an object fails the page: the rows stay and the refresh fails', async () => {
    // The text 'gone' stands where an object is expected, so reading the record fails.
    server.reply(() => ({ body: { code: 0, msg: '', data: { records: [{ id: '1', weiboInfo: 'gone' }] } } }));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const sup = openSup();
    await until(() => sup.likes.header === 'failed');
    // No page had loaded before, so the list is still empty: one bad record fails the whole page
    // and is not skipped or drawn in part.
    expect(sup.likes.items).toEqual([]);
    expect(warn).toHaveBeenCalled();
  });
});

describe('against the stand-in', () => {
  let standIn: StandIn;
  let users: UserService;
  let toasts: string[];
  beforeAll(async () => {
    standIn = await startTestStandIn();
  });
  afterAll(() => standIn.close());
  beforeEach(async () => {
    // The profile has to be loaded before a list opens, because the fan and like requests take
    // their memberId from it.
    users = await freshApp(standIn, { profileLoaded: true, routes: ROUTE_NAMES, stack: ['/system_main', '/message_new_comat'] });
    toasts = recordToasts();
  });

  it('comments tab: type "4" page 1, rows with their date; "@我" asks type "3" from page 1 and replaces the rows', async () => {
    const c = openComat();
    await until(() => c.messages.items.length > 0);
    expect(requestsTo(standIn, '/web/message/listByType')[0].query).toEqual({ current: '1', size: '10', type: '4' });
    expect(c.messages.items.every((m) => m.type === 4)).toBe(true);
    expect(datePart(c.messages.items[0].gmtCreate)).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // Waits for the first load to finish completely, so that its redraws are not counted by the
    // spy set next.
    await until(() => c.messages.header === 'hidden');
    const update = vi.spyOn(c, 'update');
    // The promise is kept and awaited later, which leaves a moment to check that nothing is
    // redrawn before the reply.
    const switched = c.onTabTap(1);
    // Labels and rows change together, when the reply has come.
    expect(update).not.toHaveBeenCalled();
    await switched;
    expect(requestsTo(standIn, '/web/message/listByType')[1].query).toEqual({ current: '1', size: '10', type: '3' });
    expect(c.selectedIndex).toBe(1);
    // Together with the type check below, the count shows that the mentions replaced the comments
    // and were not added after them.
    expect(c.messages.items.length).toBe(2);
    expect(c.messages.items.every((m) => m.type === 3)).toBe(true);
    expect(update).toHaveBeenCalled();
    expect(c.messages.header).toBe('hidden');
  });

  it.each([
    ['the first page', false],
    ['a pull-down', true],
  ])('a tab tap while %s loads closes the refresh header, and pull-down works again', async (_name, loadedFirst) => {
    // The delay is for one request, the load that the tab tap interrupts; the request of the tab
    // itself is not meant to be held up.
    const slow = () => standIn.fault({ kind: 'delay', ms: 300, count: 1, path: '/web/message/listByType' });
    // For the first page the delay must be in place before openComat(), which sends the request at
    // once. For the pull-down it is set after the first page is in, or it would be used up too
    // early.
    if (!loadedFirst) slow();
    const c = openComat();
    const rc = c.messages;
    if (loadedFirst) {
      await until(() => c.messages.items.length > 0 && rc.header === 'hidden');
      slow();
      void c.messages.refresh();
    }
    expect(rc.header).toBe('refreshing');
    await c.onTabTap(1);
    await until(() => rc.header === 'hidden');
    // Counted once the header has closed, so one more request can only come from the pull-down
    // that follows. A loader still stuck in its refresh would not send it, and the wait would
    // fail.
    const asked = requestsTo(standIn, '/web/message/listByType').length;
    void c.messages.refresh();
    await until(() => requestsTo(standIn, '/web/message/listByType').length === asked + 1);
    expect(requestsTo(standIn, '/web/message/listByType').at(-1)?.query).toMatchObject({ current: '1', type: '3' });
  });

  it('after opening the lists the centre counts are 0', async () => {
    openComat();
    openFans();
    openSup();
    // Four marks come from three pages, since the comment page sends two. Asking for the counts
    // earlier could find a type not yet marked.
    await until(() => requestsTo(standIn, '/web/message/readByType').length === 4);
    // Asks the server itself with the user's token, so the result does not depend on counts held
    // in the app.
    const counts = await (await fetch(new URL('web/message/countAllByType', standIn.apiBase), { headers: { Authorization: `Bearer ${users.token}` } })).json();
    expect(counts.data).toEqual({ '3': 0, '4': 0, '5': 0, '6': 0 });
  });

  it("fans: the signed-in user's fans; following one flips the button and shows the toast", async () => {
    const c = openFans();
    await until(() => c.fans.items.length > 0);
    expect(requestsTo(standIn, '/web/user/fansList')[0].query).toMatchObject({ current: '1', size: '10', memberId: users.profile.id });
    // The test needs an unfollowed fan among the loaded rows, as it starts with a follow and ends
    // with the unfollow that restores 0.
    const fan = c.fans.items.find((f) => f.attention === 0)!;
    await c.onFollowTap(fan);
    // Read through userShadows, in line with FanRow, which draws the fan from useUserShadow and
    // not straight from the list's record.
    expect(userShadows.read(fan).attention).toBe(1);
    expect(toasts).toContain('关注成功');
    await c.onFollowTap(fan);
    expect(fan.attention).toBe(0);
    expect(toasts).toContain('取消关注');
  });

  it('a follow that fails in transport changes nothing', async () => {
    const c = openFans();
    await until(() => c.fans.items.length > 0);
    const fan = c.fans.items[0];
    // The number is copied out before the tap, because fan is the same object afterwards and could
    // not show a change by itself.
    const before = fan.attention;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    standIn.fault({ kind: 'drop', path: '/web/user/follow' });
    await c.onFollowTap(fan);
    expect(fan.attention).toBe(before);
    expect(toasts).toEqual([]);
  });

  it("likes: the signed-in user's likes with the liker and the post", async () => {
    const c = openSup();
    await until(() => c.likes.items.length > 0);
    expect(requestsTo(standIn, '/web/weibo/supportList')[0].query).toMatchObject({ current: '1', size: '10', memberId: users.profile.id });
    expect(c.likes.items[0].memberInfo?.nickname).toBeTruthy();
    expect(c.likes.items[0].weiboInfo?.content).toBeDefined();
  });

  it('a failed list request marks the refresh failed and keeps the rows', async () => {
    const c = openSup();
    await until(() => c.likes.items.length > 0);
    const rows = c.likes.items.length;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Set only after the first page has loaded, so the unreadable reply meets the refresh and
    // there are rows to keep.
    standIn.fault({ kind: 'nonJson', path: '/web/weibo/supportList' });
    await c.likes.refresh();
    expect(c.likes.items).toHaveLength(rows);
    expect(c.likes.header).toBe('failed');
  });

  describe('closing a page', () => {
    // The controller's own class is the key for the removal, so one helper serves the three types;
    // the instance is passed along to name the exact one.
    const close = (c: NewComatController | NewFansController | NewSupController) => ServiceLocator.remove(c.constructor as new () => typeof c, { instance: c });

    it.each([
      ['comments', openComat, (c: NewComatController) => c.messages, '/web/message/listByType'],
      ['fans', openFans, (c: NewFansController) => c.fans, '/web/user/fansList'],
      ['likes', openSup, (c: NewSupController) => c.likes, '/web/weibo/supportList'],
    ] as const)('%s: a first page still on its way is cancelled and draws nothing', async (_name, openPage, list, path) => {
      // The reply is held for 150 ms and the test waits 300 ms after closing, so a load that was
      // not cancelled would have time to show itself.
      standIn.fault({ kind: 'delay', ms: 150, count: 1, path });
      const c = (openPage as () => NewComatController | NewFansController | NewSupController)();
      const update = vi.spyOn(c, 'update');
      close(c);
      // Longer than the reply takes: an open page would have drawn it by now.
      await new Promise((r) => setTimeout(r, 300));
      expect(update).not.toHaveBeenCalled();
      expect((list as (c: unknown) => PagedLoader<unknown>)(c).items).toEqual([]);
    });

    it('fans: a sign-out after the page closed leaves its rows alone', async () => {
      const c = openFans();
      await until(() => c.fans.items.length > 0);
      const rows = c.fans.items;
      close(c);
      await users.logout();
      // toBe compares the array itself, so emptying by replacement or a reload would fail here.
      // The controller ties its rows to the user with signedOut 'empty', and that tie has to end
      // when the page closes.
      expect(c.fans.items).toBe(rows);
    });
  });
});
