import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../../server';
import { Navigation } from '@/platform/navigation';
import { ServiceLocator } from '@/platform/state';
import { MessageListModel } from '@/common/models/message/message_list_model';
import { noticeShadows } from '@/common/utils/record_shadow';
import { ROUTE_NAMES } from '@/common/routers/route_pages';
import type { PagedLoader } from '@/common/utils/paged_loader';
import { FixtureServer, startServices } from '@/test/stand_in_kit';
import { freshApp, requestsTo, signInAs, startTestStandIn, until } from '@/test/stand_in_kit';
import { UserService } from '@/common/services/user_service';
import { NewComatController } from '../new_comat/new_comat_controller';
import { MessageDetailController } from '../message_detail/message_detail_controller';
import { MessageIndexController } from './message_index_controller';

/** What the list view does when it is built: the loader's initial refresh. */
function showList<T>(loader: PagedLoader<T>): void {
  loader.start();
}

/** The centre as the shell builds it: counts requested, first page of notices asked. */
function openCentre(): MessageIndexController {
  const c = ServiceLocator.put(new MessageIndexController());
  c.markReady();
  showList(c.notices);
  return c;
}

const counts = (c: MessageIndexController) => [c.comAtCount, c.fansCount, c.likesCount];

describe('unread counts (fixture replies)', () => {
  const server = new FixtureServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(async () => {
    Navigation.reset();
    Navigation.setRoutes(ROUTE_NAMES.map((name) => ({ name, load: () => Promise.resolve({ default: () => null }) })));
    await startServices(server);
    server.requests.length = 0;
  });

  it.each([
    ['all four numbers', { '3': 2, '4': 1, '5': 0, '6': 7 }, [3, 0, 7]],
    ['no key "5": fans and likes keep theirs', { '3': 2, '4': 1, '6': 7 }, [3, 9, 9]],
    ['"3" a text: nothing taken', { '3': '2', '4': 1, '5': 0, '6': 7 }, [9, 9, 9]],
    ['"6" a text: the rest taken', { '3': 0, '4': 0, '5': 4, '6': '7' }, [0, 4, 9]],
    ['"5" null', { '3': 1, '4': 1, '5': null, '6': 7 }, [2, 9, 9]],
    ['data a list', [1, 2, 3], [9, 9, 9]],
    ['no data', null, [9, 9, 9]],
  ])('%s', async (_name, data, expected) => {
    server.replyWith({ code: 0, msg: '', data });
    const c = new MessageIndexController();
    [c.comAtCount, c.fansCount, c.likesCount] = [9, 9, 9];
    const update = vi.spyOn(c, 'update');
    await c.getUnreadMessage();
    expect(counts(c)).toEqual(expected);
    // Only a complete load redraws; a cut-short one shows at the next redraw.
    expect(update).toHaveBeenCalledTimes(expected.includes(9) ? 0 : 1);
  });

  it.each([
    ['a reply that is not JSON', { raw: '<html>502</html>' }],
    ['HTTP 500', { status: 500, body: { statusCode: 500 } }],
    ['a dropped connection', { cut: true as const }],
  ])('%s leaves the counts and rejects nothing', async (_name, reply) => {
    server.reply(() => reply);
    const c = new MessageIndexController();
    c.likesCount = 4;
    await expect(c.getUnreadMessage()).resolves.toBeUndefined();
    expect(counts(c)).toEqual([0, 0, 4]);
  });

  it('draws notices without content or status, with no dot and no read mark on tap', async () => {
    server.reply((r) =>
      r.path.endsWith('/listByType')
        ? { body: { code: 0, msg: '', data: { records: [{ id: 1 }, { id: 2, status: 0 }] } } }
        : { body: { code: 0, msg: '', data: {} } },
    );
    const c = openCentre();
    await until(() => c.notices.items.length === 2);
    const [bare] = c.notices.items;
    expect([bare.content, bare.status]).toEqual([null, null]);
    c.pushToReadView(bare);
    expect(Navigation.current?.name).toBe('/message_message_detail');
    await new Promise((r) => setTimeout(r, 50));
    expect(server.requests.filter((r) => r.path.endsWith('/readById'))).toHaveLength(0);
  });
});

describe('against the stand-in', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startTestStandIn();
  });
  afterAll(() => standIn.close());
  beforeEach(async () => {
    await freshApp(standIn, { profileLoaded: true, routes: ROUTE_NAMES, stack: ['/system_main'] });
  });

  it('starts with the counts of the seed and its 5 notices, 2 of them unread', async () => {
    const c = openCentre();
    await until(() => c.notices.items.length === 5 && c.likesCount > 0);
    expect(counts(c)).toEqual([3, 1, 4]);
    expect(c.notices.items.filter((n) => n.status === 0)).toHaveLength(2);
    expect(requestsTo(standIn, '/web/message/listByType')[0].query).toEqual({ current: '1', size: '10', type: '2' });
  });

  it('once the centre has closed, a sign-out and the next sign-in leave it alone', async () => {
    const c = openCentre();
    await until(() => c.notices.items.length === 5 && c.likesCount > 0);
    ServiceLocator.remove(MessageIndexController, { instance: c });
    const users = UserService.to;
    await users.logout();
    expect(counts(c)).toEqual([3, 1, 4]);
    expect(c.notices.items).toHaveLength(5);
    await signInAs(users, '13800000002');
    await users.getProfile();
    await new Promise((r) => setTimeout(r, 50));
    expect(requestsTo(standIn, '/web/message/countAllByType')).toHaveLength(1);
    expect(requestsTo(standIn, '/web/message/listByType')).toHaveLength(1);
  });

  it("a sign-out leaves no count or notice of that user; the next user's come once signed in", async () => {
    const c = openCentre();
    await until(() => c.notices.items.length === 5 && c.likesCount > 0);
    const users = UserService.to;
    await users.logout();
    expect(counts(c)).toEqual([0, 0, 0]);
    expect(c.notices.items).toEqual([]);
    await signInAs(users, '13800000002');
    await users.getProfile();
    await until(() => requestsTo(standIn, '/web/message/listByType').length === 2);
    await until(() => requestsTo(standIn, '/web/message/countAllByType').length === 2);
  });

  it('with 25 notices shows 10; pull-up is off and asks nothing', async () => {
    await fetch(new URL('/__test/notices', standIn.apiBase), { method: 'POST', body: JSON.stringify({ count: 20 }) });
    const c = openCentre();
    await until(() => c.notices.items.length > 0);
    expect(c.notices.items).toHaveLength(10);
    expect(c.notices.pullUp).toBe(false);
    expect(c.notices.canLoad).toBe(false);
    await c.notices.loadMore();
    expect(requestsTo(standIn, '/web/message/listByType')).toHaveLength(1);
    expect(c.notices.items).toHaveLength(10);
  });

  it('a tap on an unread notice marks it read once and opens its page; a read one only opens', async () => {
    const c = openCentre();
    await until(() => c.notices.items.length === 5);
    const unread = c.notices.items.find((n) => n.status === 0)!;
    const read = c.notices.items.find((n) => n.status === 1)!;
    c.pushToReadView(unread);
    expect([unread.status, noticeShadows.read(unread).status]).toEqual([0, 1]);
    expect(Navigation.current?.name).toBe('/message_message_detail');
    expect(Navigation.current?.arguments).toBe(unread);
    Navigation.back();
    c.pushToReadView(read);
    c.pushToReadView(unread);
    await until(() => requestsTo(standIn, '/web/message/readById').length === 1);
    await new Promise((r) => setTimeout(r, 50));
    expect(requestsTo(standIn, '/web/message/readById').map((r) => r.query)).toEqual([{ id: unread.id }]);
    const detail = new MessageDetailController(Navigation.current?.arguments);
    expect(detail.notice).toBe(unread);
  });

  it('the notice page needs a MessageListModel', () => {
    expect(() => new MessageDetailController({ content: 'x' })).toThrow(TypeError);
    expect(new MessageDetailController(MessageListModel.fromJson({ content: '维护' })).notice.content).toBe('维护');
  });

  it('delete removes the row at once, sends the request, and the deletion lasts; the last one leaves the list empty', async () => {
    const c = openCentre();
    await until(() => c.notices.items.length === 5);
    const first = c.notices.items[0];
    c.deleteNotice(first);
    expect(c.notices.items).toHaveLength(4);
    expect(c.notices.items).not.toContain(first);
    await until(() => requestsTo(standIn, '/web/message/delete').length === 1);
    expect(requestsTo(standIn, '/web/message/delete')[0].query).toEqual({ id: first.id });
    for (const n of [...c.notices.items]) c.deleteNotice(n);
    expect(c.notices.isEmpty).toBe(true);
    await until(() => requestsTo(standIn, '/web/message/delete').length === 5);
    await c.notices.refresh();
    expect(c.notices.isEmpty).toBe(true);
  });

  it('a failed delete keeps the row gone until the next reload', async () => {
    const c = openCentre();
    await until(() => c.notices.items.length === 5);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    standIn.fault({ kind: 'drop', path: '/web/message/delete' });
    c.deleteNotice(c.notices.items[0]);
    await until(() => warn.mock.calls.some((call) => String(call[0]).includes('Notice delete failed')));
    expect(c.notices.items).toHaveLength(4);
    await c.notices.refresh();
    expect(c.notices.items).toHaveLength(5);
  });

  it('a failed pull-down keeps the rows and marks the refresh failed', async () => {
    const c = openCentre();
    await until(() => c.notices.items.length === 5);
    standIn.fault({ kind: 'http500', path: '/web/message/listByType' });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await c.notices.refresh();
    expect(c.notices.items).toHaveLength(5);
    expect(c.notices.header).toBe('failed');
  });

  it.each([
    ['the back arrow (true)', 2, (list: NewComatController) => list.back()],
    ['the system back (nothing)', 1, () => void Navigation.systemBack()],
  ])('returning from "评论和@" by %s asks the counts %i times', async (_name, asked, leave) => {
    const c = openCentre();
    await until(() => c.comAtCount === 3);
    const opened = c.pushToNewView('/message_new_comat');
    expect(Navigation.current?.name).toBe('/message_new_comat');
    const list = ServiceLocator.put(new NewComatController());
    list.markReady();
    await until(() => requestsTo(standIn, '/web/message/readByType').length === 2);
    leave(list);
    await opened;
    await until(() => requestsTo(standIn, '/web/message/countAllByType').length === asked);
    await new Promise((r) => setTimeout(r, 50));
    expect(requestsTo(standIn, '/web/message/countAllByType')).toHaveLength(asked);
    expect(c.comAtCount).toBe(asked === 2 ? 0 : 3);
  });
});
