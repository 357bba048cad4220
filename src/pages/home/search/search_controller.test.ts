import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../../server';
import { Navigation } from '@/platform/navigation';
import { ServiceLocator } from '@/platform/state';
import { FoundListModel } from '@/common/models/home/found_list_model';
import { ROUTE_NAMES } from '@/common/routers/route_pages';
import { UserService } from '@/common/services/user_service';
import { Storage } from '@/common/utils/storage';
import { FixtureServer, startServices } from '@/test/stand_in_kit';
import { freshApp, recordToasts, requestsTo, routeNames, startTestStandIn } from '@/test/stand_in_kit';
import { HomeSearchController } from './search_controller';
import { FOLLOW_LABELS, followState } from '@/common/widgets/follow_button';
import { readPost } from '@/common/utils/record_shadow';

let standIn: StandIn;
let users: UserService;
let toasts: string[];

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  // The search page is already on top of the stack, so the cancel test has a page to close.
  users = await freshApp(standIn, { profileLoaded: true, routes: ROUTE_NAMES, stack: ['/system_main', '/home_search'] });
  toasts = recordToasts();
});

/** The page's controller, ready as the view makes it. */
function open(): HomeSearchController {
  const c = ServiceLocator.put(new HomeSearchController());
  c.markReady();
  return c;
}

const searches = () => requestsTo(standIn, '/web/weibo/search', { exact: true }).map((r) => r.query);
const userSearches = () => requestsTo(standIn, '/web/user/search', { exact: true }).map((r) => r.query);
/** What the body shows, by the page's rules. */
const body = (c: HomeSearchController) =>
  c.posts.items.length === 0 && c.view.keyword === '' ? 'history' : c.posts.items.length === 0 && c.view.users.length === 0 ? 'empty' : 'results';

describe('searching', () => {
  it('a typed search sends the post search by page and the user search with current 0', async () => {
    const c = open();
    // Read without a wait: the hot words must be there as soon as the controller is ready.
    expect(c.view.hotWords).toEqual(['热门1', '热门2', '热门3']);
    expect(body(c)).toBe('history');
    c.setSearchText('美');
    // Submitted without an argument, so the word comes from the field set just before.
    c.onSubmit();
    await vi.waitFor(() => expect(c.posts.items.length).toBe(10));
    await vi.waitFor(() => expect(c.view.users.map((u) => u.nickname)).toEqual(['周美华']));
    expect(searches()).toEqual([{ keyword: '美', page: '1', size: '10' }]);
    expect(userSearches()).toEqual([{ keyword: '美', current: '0', size: '10' }]);
    expect(c.posts.items.every((p) => p.content!.includes('美'))).toBe(true);
    expect(body(c)).toBe('results');
  });

  it('a chip tap sends only the post search; the field and the users strip stay', async () => {
    const c = open();
    c.setSearchText('美');
    c.onSubmit();
    await vi.waitFor(() => expect(c.view.users.length).toBe(1));
    await vi.waitFor(() => expect(searches()).toHaveLength(1));
    c.onChipTap('热门1');
    expect(c.view.keyword).toBe('热门1');
    // The header may still read 'completed' from the first search, so the second request has to be
    // seen before the header is trusted.
    await vi.waitFor(() => expect(searches()).toHaveLength(2));
    await vi.waitFor(() => expect(c.posts.header).toBe('completed'));
    expect(searches().at(-1)).toEqual({ keyword: '热门1', page: '1', size: '10' });
    expect(userSearches()).toHaveLength(1);
    expect(c.searchText.value).toBe('美');
    expect(c.view.users.map((u) => u.nickname)).toEqual(['周美华']);
    // Nothing found, but the strip is still there: results with an empty list.
    expect(c.posts.items.length).toBe(0);
    expect(body(c)).toBe('results');
  });

  it('pages by page 1, 2, 3; an empty page shows no more data and pull-up goes at the next rebuild; pull-down asks 1 and replaces', async () => {
    const c = open();
    await c.onSearch('好', true);
    expect(c.posts.items.length).toBe(10);
    // The second page brings 5 rows, 10 + 5 = 15. Though shorter than the page size of 10, it
    // leaves the footer 'idle'; the empty page 3 is what ends the list.
    void c.list.loadMore();
    await vi.waitFor(() => expect(c.posts.items.length).toBe(15));
    expect(c.posts.footer).toBe('idle');
    const rebuilds = vi.fn();
    // Registered after page 2, so the spy sees just what the empty page triggers: no redraw.
    c.listen(rebuilds, 'home_search');
    await c.list.loadMore();
    expect(c.moreAvailable).toBe(false);
    expect(searches().map((q) => q.page)).toEqual(['1', '2', '3']);
    expect(c.posts.footer).toBe('end');
    expect(rebuilds).not.toHaveBeenCalled();
    expect(c.posts.pullUp).toBe(true);
    // The redraw is asked for by hand. Until it comes pullUp stays true, even though moreAvailable
    // is already false.
    c.update(['home_search']);
    expect(c.posts.pullUp).toBe(false);
    const before = c.posts.items;
    void c.list.refresh();
    // Checked before the reply can arrive: starting the refresh is enough to turn pull-up on
    // again.
    expect(c.posts.pullUp).toBe(true);
    await vi.waitFor(() => expect(c.posts.header).toBe('completed'));
    expect(searches().at(-1)).toEqual({ keyword: '好', page: '1', size: '10' });
    // The array itself must be a new one, while the ids below match the first 10 of the old 15:
    // rows are replaced, not appended.
    expect(c.posts.items).not.toBe(before);
    expect(c.posts.items.map((p) => p.id)).toEqual(before.slice(0, 10).map((p) => p.id));
  });

  it('a word that finds nothing shows the empty view', async () => {
    const c = open();
    // The word is passed in directly and the field stays untouched.
    c.onSubmit('没有这个词');
    await vi.waitFor(() => expect(userSearches()).toHaveLength(1));
    await vi.waitFor(() => expect(c.posts.header).toBe('completed'));
    expect(c.view.keyword).toBe('没有这个词');
    expect(body(c)).toBe('empty');
  });

  it.each([
    ['markup', '<b>美</b>'],
    ['emoji', '美😀'],
    ['500 characters', '美'.repeat(500)],
    ['blanks', '   '],
  ])('a keyword with %s is sent as typed', async (_, keyword) => {
    const c = open();
    c.onSubmit(keyword);
    await vi.waitFor(() => expect(userSearches()).toHaveLength(1));
    await vi.waitFor(() => expect(c.posts.header).toBe('completed'));
    expect(c.view.keyword).toBe(keyword);
    expect(searches()[0].keyword).toBe(keyword);
    expect(userSearches()[0].keyword).toBe(keyword);
    // The history keeps the keyword untrimmed too: three blanks count as a word, unlike ''.
    expect(users.searchHistory.value[0]).toBe(keyword);
  });

  it.each(['http500', 'nonJson', 'drop'] as const)('a failed load-more (%s) keeps the rows and asks the same page again', async (kind) => {
    const c = open();
    await c.onSearch('好', true);
    standIn.fault({ kind, path: '/web/weibo/search' });
    await c.list.loadMore();
    expect(c.posts.footer).toBe('failed');
    expect(c.posts.items.length).toBe(10);
    // The fault was used up by the first try. Page 2 is asked again rather than page 3, so its 5
    // rows are not skipped: 10 + 5 = 15.
    await c.list.loadMore();
    expect(searches().at(-1)).toEqual({ keyword: '好', page: '2', size: '10' });
    expect(c.posts.items.length).toBe(15);
  });

  it.each(['http500', 'drop'] as const)('a failed search (%s) for a new word leaves no posts of the old one', async (kind) => {
    const c = open();
    c.onSubmit('好');
    await vi.waitFor(() => expect(c.posts.items.length).toBe(10));
    standIn.fault({ kind, path: '/web/weibo/search' });
    c.setSearchText('太极');
    c.onSubmit();
    // No wait since the submit: the old word's posts must go at once, or they would stand under
    // the new keyword while its search runs and after it fails.
    expect(c.posts.items).toEqual([]);
    await vi.waitFor(() => expect(c.posts.header).toBe('failed'));
    expect(c.posts.items).toEqual([]);
    expect(body(c)).not.toBe('history');
    // Pull-down asks the failed word again.
    await c.list.refresh();
    // The failed word remains the current keyword, so a plain refresh repeats it.
    expect(searches().at(-1)!.keyword).toBe('太极');
    expect(c.posts.items.every((p) => p.content!.includes('太极'))).toBe(true);
  });

  // The last column is the header state expected once the users have been found.
  it.each([
    ['still running', { kind: 'delay', ms: 1500 }, 'refreshing'],
    ['failed (http500)', { kind: 'http500' }, 'failed'],
    ['failed (drop)', { kind: 'drop' }, 'failed'],
  ] as const)('a first search %s leaves the history view: the empty view, then the users found', async (_, fault, header) => {
    const c = open();
    standIn.fault({ ...fault, path: '/web/weibo/search' });
    // The spy computes the view at the moment of each redraw, so the check below proves that a
    // redraw happened while the state already meant 'empty'.
    const rebuilds = vi.fn(() => body(c));
    c.listen(rebuilds, 'home_search');
    c.onSubmit('美');
    expect(c.view.keyword).toBe('美');
    expect(rebuilds).toHaveReturnedWith('empty');
    await vi.waitFor(() => expect(c.view.users.map((u) => u.nickname)).toEqual(['周美华']));
    // A failure needs a wait of its own, since the user search may finish first. In the delayed
    // case the post reply is held back 1500 ms, and the header is expected to be still
    // 'refreshing'.
    if (header === 'failed') await vi.waitFor(() => expect(c.posts.header).toBe('failed'));
    expect(c.posts.header).toBe(header);
    expect(c.posts.items).toEqual([]);
    expect(body(c)).toBe('results');
  });

  it('a failed user search leaves the strip empty', async () => {
    const c = open();
    standIn.fault({ kind: 'http500', path: '/web/user/search' });
    // Called directly, without a post search; the faulted path shows that this method sends the
    // user search.
    await c.getRecommendList('美');
    expect(c.view.users.length).toBe(0);
  });
});

describe('a reply whose records do not map', () => {
  const fixture = new FixtureServer();
  beforeAll(() => fixture.start());
  afterAll(() => fixture.stop());

  it('leaves the history view on a first search; a later one leaves the posts empty', async () => {
    await startServices(fixture, { stored: { search_history: '["旧词"]' } });
    const good = (await standInPosts()).map((p) => p.toJson());
    let records: unknown[] = good;
    // The closure reads records anew for each request, so assigning the variable changes the next
    // reply.
    fixture.reply(() => ({ body: { code: 0, msg: 'ok', data: { records } } }));
    // A record with a numeric id cannot be mapped. The reply itself has code 0, so the failure
    // comes from reading the records and not from the request.
    records = [{ id: 5 }];
    const c = ServiceLocator.put(new HomeSearchController());
    await c.onSearch('美', true);
    expect(body(c)).toBe('empty');
    expect(c.posts.header).toBe('failed');
    records = good;
    await c.onSearch('美', true);
    expect(c.posts.items.length).toBe(good.length);
    records = [{ id: 5 }];
    await c.onSearch('美', true);
    // The rows of the good search before it must not survive, although the keyword is the same.
    expect(c.posts.items).toEqual([]);
    expect(c.view.keyword).toBe('美');
    expect(c.posts.header).toBe('failed');
  });
});

/** A few posts as the stand-in sends them. */
async function standInPosts(): Promise<FoundListModel[]> {
  const reply = await fetch(`${standIn.apiBase}web/weibo/search?keyword=%E7%BE%8E&page=1&size=3`);
  const json = (await reply.json()) as { data: { records: Record<string, unknown>[] } };
  return json.data.records.map((r) => FoundListModel.fromJson(r as never));
}

describe('history', () => {
  // In the second row, B, A, C give C, A, B, and the repeated A then moves to the front: A, C, B.
  // In the third, the eleventh word pushes out '1'.
  it.each([
    ['an empty keyword is not stored', ['a', ''], ['a']],
    ['an equal keyword moves to the front', ['B', 'A', 'C', 'A'], ['A', 'C', 'B']],
    ['at most 10, the oldest dropped', ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11'], ['11', '10', '9', '8', '7', '6', '5', '4', '3', '2']],
  ])('%s', async (_, words, stored) => {
    const c = open();
    // Awaited one by one, since the order of the words decides the order of the history.
    for (const word of words) await c.onSearch(word, true);
    expect(users.searchHistory.value).toEqual(stored);
    // A cleared history is stored as '', which is not valid JSON, hence the fallback to an empty
    // array.
    expect(JSON.parse(Storage.getString('search_history') || '[]')).toEqual(stored);
    // The page's own list is the copy made when it opened.
    expect(c.view.history).toEqual([]);
  });

  it('an empty typed search sends both requests, stores nothing and keeps the history view', async () => {
    const c = open();
    c.onSubmit('');
    await vi.waitFor(() => expect(userSearches()).toHaveLength(1));
    await vi.waitFor(() => expect(searches()).toHaveLength(1));
    expect(users.searchHistory.value).toEqual([]);
    // body() gives 'history' only when the keyword and the post list are both empty, so the post
    // search for '' must bring no rows.
    expect(body(c)).toBe('history');
  });

  it('survives a restart of the service; clearing empties the page and the store', async () => {
    await open().onSearch('太极', true);
    await open().onSearch('公园', true);
    // The new service has no memory of the old one, so the words it lists must have been read from
    // storage.
    ServiceLocator.remove(UserService);
    const restarted = ServiceLocator.put(new UserService());
    expect(restarted.searchHistory.value).toEqual(['公园', '太极']);
    // Opened after the restart, so the copy of the history this page makes already holds both
    // words.
    const c = open();
    expect(c.view.history).toEqual(['公园', '太极']);
    c.clearHistory();
    expect(c.view.history).toEqual([]);
    // The page's list empties at once, but the write to storage is waited for.
    await vi.waitFor(() => expect(Storage.getString('search_history')).toBe(''));
    expect(restarted.searchHistory.value).toEqual([]);
  });
});

describe('result cards', () => {
  it('a missing attention unfollows on tap: "取消关注" and 0', async () => {
    const c = open();
    // Built without an attention, which leaves it null; the cast lets the publisher consist of an
    // id alone.
    const post = new FoundListModel({ id: '5040', publisher: { id: '10020' } as never });
    expect(post.attention).toBeNull();
    // Null is treated like a follow to be undone, so it becomes 0. The request names the
    // publisher, 10020, and not the post, 5040.
    await c.listonFollowTap(post);
    expect(requestsTo(standIn, '/web/user/follow', { exact: true })[0].body).toEqual({ followerId: '10020' });
    expect(toasts).toEqual(['取消关注']);
    expect(readPost(post).attention).toBe(0);
    expect(FOLLOW_LABELS.text[followState(readPost(post).attention, 'mutual')]).toBe('+关注');
  });

  it('a tap opens the detail page without a click request', async () => {
    const c = open();
    await c.onSearch('美', true);
    const post = c.posts.items[0];
    c.openPost(post);
    expect(Navigation.current?.name).toBe('/home_dynamic_detail');
    // The very same object is handed over, not a copy, so the detail page works on the record of
    // this list.
    expect(Navigation.current?.arguments).toBe(post);
    expect(requestsTo(standIn, '/web/weibo/click')).toHaveLength(0);
  });

  it('"取消" clears the field and the posts and closes the page', async () => {
    const c = open();
    c.setSearchText('美');
    await c.onSearch('美', true);
    c.cancel();
    // The keyword has to be cleared along with the posts: with a word left, an empty list would
    // count as 'empty' and not as 'history'.
    expect([c.searchText.value, c.posts.items.length, c.view.keyword]).toEqual(['', 0, '']);
    expect(routeNames()).toEqual(['/system_main']);
  });
});
