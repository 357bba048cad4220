import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { byCursor, byPageNumber, endsOn, firstPageOnly, pagedList, refreshViewOf, type PageQuery, type PagedLoaderOptions } from './paged_loader';

/** A list whose pages are given in order; `'fail'` rejects that request. */
function setup(pages: (number | 'fail')[], options: Partial<PagedLoaderOptions<string, PageQuery>> = {}) {
  const queries: PageQuery[] = [];
  let next = 0;
  const onChange = vi.fn();
  const loader = pagedList<string, PageQuery>({
    name: 'test',
    onChange,
    paging: byPageNumber(),
    fetch: (query) => {
      queries.push(query);
      const page = pages[next++];
      if (page === 'fail' || page === undefined) return Promise.reject(new Error('offline'));
      const number = 'current' in query ? query.current : query.page;
      return Promise.resolve(Array.from({ length: page }, (_, i) => `p${number}-${i}`));
    },
    ...options,
  });
  return { loader, queries, onChange, rc: refreshViewOf(loader) };
}

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

type Step = 'refresh' | 'more';
describe('pagedList', () => {
  it.each<[string, (number | 'fail')[], Step[], { asked: number[]; items: number; page: number; footer: string; header?: string; status: string }]>([
    [
      'a refresh asks page 1 and moves the counter to 2',
      [10],
      ['refresh'],
      { asked: [1], items: 10, page: 2, footer: 'idle', header: 'completed', status: 'idle' },
    ],
    ['pull-up asks the next page and appends it', [10, 10], ['refresh', 'more'], { asked: [1, 2], items: 20, page: 3, footer: 'idle', status: 'idle' }],
    ['an empty page ends the list', [10, 0], ['refresh', 'more'], { asked: [1, 2], items: 10, page: 2, footer: 'end', status: 'end' }],
    ['pull-up on an empty list ends it without a request', [0], ['refresh', 'more'], { asked: [1], items: 0, page: 1, footer: 'end', status: 'end' }],
    [
      'a failed pull-up keeps the rows and the counter',
      [10, 'fail'],
      ['refresh', 'more'],
      { asked: [1, 2], items: 10, page: 2, footer: 'failed', status: 'failed' },
    ],
    [
      'a failed pull-up is asked again by the next',
      [10, 'fail', 3],
      ['refresh', 'more', 'more'],
      { asked: [1, 2, 2], items: 13, page: 3, footer: 'idle', status: 'idle' },
    ],
    [
      'a failed refresh keeps the rows',
      [10, 'fail'],
      ['refresh', 'refresh'],
      { asked: [1, 1], items: 10, page: 2, footer: 'idle', header: 'failed', status: 'failed' },
    ],
    ['a refresh replaces the rows', [10, 10, 4], ['refresh', 'more', 'refresh'], { asked: [1, 2, 1], items: 4, page: 2, footer: 'idle', status: 'idle' }],
    ['a later refresh keeps the end', [10, 0, 10], ['refresh', 'more', 'refresh'], { asked: [1, 2, 1], items: 10, page: 2, footer: 'end', status: 'end' }],
  ])('%s', async (_, pages, steps, expected) => {
    const { loader, queries, rc, onChange } = setup(pages);
    for (const step of steps) {
      if (step === 'refresh') {
        await loader.refresh();
      } else {
        await loader.loadMore();
      }
    }
    expect(queries.map((q) => ('current' in q ? q.current : q.page))).toEqual(expected.asked);
    expect(queries.every((q) => q.size === 10)).toBe(true);
    expect(loader.items).toHaveLength(expected.items);
    expect(loader.page).toBe(expected.page);
    expect(rc.footer).toBe(expected.footer);
    if (expected.header) expect(rc.header).toBe(expected.header);
    expect(loader.status).toBe(expected.status);
    expect(onChange).toHaveBeenCalledTimes(steps.length);
  });

  it('keeps the old rows on screen until the refresh reply has come', async () => {
    const { loader } = setup([10, 3]);
    await loader.refresh();
    const pending = loader.refresh();
    expect(loader.items).toHaveLength(10);
    await pending;
    expect(loader.items).toEqual(['p1-0', 'p1-1', 'p1-2']);
  });

  it('logs a failed load with the list and the page', async () => {
    const { loader } = setup(['fail']);
    await loader.refresh();
    expect(warn).toHaveBeenCalledWith('Page load failed', { list: 'test', page: 1, error: 'Error: offline' });
  });

  it.each([
    ['page in place of current, and the size as given', { paging: byPageNumber({ key: 'page', size: '10' }) }, { page: 1, size: '10' }],
    ['current by default', {}, { current: 1, size: 10 }],
  ])('query keys: %s', async (_, options, query) => {
    const { loader, queries } = setup([1], options);
    await loader.refresh();
    expect(queries[0]).toEqual(query);
  });

  it('with pull-up off the list shows its first page only', async () => {
    const { loader, queries } = setup([10, 10], { paging: firstPageOnly() });
    expect(loader.pullUp).toBe(false);
    await loader.refresh();
    await loader.loadMore();
    expect(queries).toHaveLength(1);
  });

  it('a list that never ends stays open after an empty page', async () => {
    const { loader, rc } = setup([10, 0], { end: endsOn.never });
    await loader.refresh();
    await loader.loadMore();
    expect(rc.footer).toBe('idle');
  });

  it.each([
    ['ends the list on an empty page', endsOn.emptyPage, 'end'],
    ['leaves pull-up open by default', undefined, 'idle'],
  ])('an empty refresh %s', async (_, end, footer) => {
    const { loader, rc } = setup([0], { end });
    await loader.refresh();
    expect([rc.header, rc.footer]).toEqual(['completed', footer]);
  });

  it.each<[string, (number | 'fail')[], number[], number]>([
    ['an empty page moves on: the next pull-up asks the following number', [10, 10, 0, 3], [1, 2, 3, 4], 23],
    ['a failed pull-up puts nothing forward: the same number is asked again', [10, 'fail', 10, 0, 'fail', 2], [1, 2, 2, 3, 4, 4], 22],
  ])('pages asked one after the other (more groups): %s', async (_, pages, asked, items) => {
    const { loader, queries, rc } = setup(pages, { end: endsOn.never });
    await loader.refresh();
    for (let i = 1; i < pages.length; i++) await loader.loadMore();
    expect(queries.map((q) => ('current' in q ? q.current : q.page))).toEqual(asked);
    expect(loader.items).toHaveLength(items);
    expect(rc.footer).toBe('idle');
  });

  it.each<[string, (number | 'fail')[], Step[], { asked: number[]; header?: string; footer: string }]>([
    ['a short first page ends the list once the refresh has completed', [4], ['refresh'], { asked: [1], header: 'completed', footer: 'end' }],
    ['a short pull-up page ends the list', [10, 3], ['refresh', 'more'], { asked: [1, 2], footer: 'end' }],
    ['full pages keep it open', [10, 10], ['refresh', 'more'], { asked: [1, 2], footer: 'idle' }],
    ['an empty first page ends it too', [0], ['refresh'], { asked: [1], footer: 'end' }],
  ])('ends on a short page: %s', async (_, pages, steps, expected) => {
    const { loader, queries, rc } = setup(pages, { end: endsOn.shortPage });
    for (const step of steps) await (step === 'refresh' ? loader.refresh() : loader.loadMore());
    expect(queries.map((q) => ('current' in q ? q.current : q.page))).toEqual(expected.asked);
    if (expected.header) expect(rc.header).toBe(expected.header);
    expect(rc.footer).toBe(expected.footer);
  });

  describe('paged by a cursor', () => {
    /** Rows are cursor values; each reply is the given rows, `'fail'` rejects. */
    function cursorList(replies: (number[] | 'fail')[]) {
      const asked: number[] = [];
      let next = 0;
      const loader = pagedList({
        name: 'cursor',
        paging: byCursor<number>({ first: 0, next: (items, previous) => items.at(-1) ?? previous }),
        fetch: (query) => {
          asked.push(query.cursor);
          const reply = replies[next++];
          return reply === 'fail' || reply === undefined ? Promise.reject(new Error('offline')) : Promise.resolve(reply);
        },
      });
      return { loader, asked, rc: refreshViewOf(loader) };
    }

    it.each<[string, (number[] | 'fail')[], Step[], { asked: number[]; items: number; footer: string }]>([
      [
        'a refresh asks the first value, a pull-up the one after the last row',
        [
          [3, 7],
          [9, 12],
        ],
        ['refresh', 'more'],
        { asked: [0, 7], items: 4, footer: 'idle' },
      ],
      ['a refresh asks the first value again', [[3, 7], [9], [3, 7]], ['refresh', 'more', 'refresh'], { asked: [0, 7, 0], items: 2, footer: 'idle' }],
      [
        'a failed pull-up is asked again at the same cursor',
        [[3, 7], 'fail', [9]],
        ['refresh', 'more', 'more'],
        { asked: [0, 7, 7], items: 3, footer: 'idle' },
      ],
      [
        'a pull-up page that leaves the cursor where it was ends the list',
        [[3, 7], [7]],
        ['refresh', 'more', 'more'],
        { asked: [0, 7], items: 3, footer: 'end' },
      ],
    ])('%s', async (_, replies, steps, expected) => {
      const { loader, asked, rc } = cursorList(replies);
      for (const step of steps) await (step === 'refresh' ? loader.refresh() : loader.loadMore());
      expect(asked).toEqual(expected.asked);
      expect(loader.items).toHaveLength(expected.items);
      expect(rc.footer).toBe(expected.footer);
    });
  });

  it('a full page keeps the footer reachable; a short one lets it hide', async () => {
    const { loader, rc } = setup([10, 4]);
    await loader.refresh();
    expect(rc.lastPageFull.value).toBe(true);
    await loader.loadMore();
    expect(rc.lastPageFull.value).toBe(false);
  });

  it.each<[string, (number | 'fail')[], Step[], { asked: number[]; items: number; footer: string }]>([
    [
      'a failed pull-up, then a pull-up that appends the same page',
      [10, 'fail', 10],
      ['refresh', 'more', 'more'],
      { asked: [1, 2, 2], items: 20, footer: 'idle' },
    ],
    [
      'a refresh after a failed pull-up resets the footer',
      [10, 'fail', 10, 10],
      ['refresh', 'more', 'refresh', 'more'],
      { asked: [1, 2, 1, 2], items: 20, footer: 'idle' },
    ],
    ['an empty page after a failed one', [10, 'fail', 0], ['refresh', 'more', 'more'], { asked: [1, 2, 2], items: 10, footer: 'end' }],
  ])('retry: %s', async (_, pages, steps, expected) => {
    const { loader, queries, rc } = setup(pages);
    const footers: string[] = [];
    rc.state.subscribe(() => footers.push(rc.footer));
    for (const step of steps) await (step === 'refresh' ? loader.refresh() : loader.loadMore());
    expect(queries.map((q) => ('current' in q ? q.current : q.page))).toEqual(expected.asked);
    expect(loader.items).toHaveLength(expected.items);
    expect(footers).toContain('failed');
    expect(rc.footer).toBe(expected.footer);
  });

  describe('a newer load supersedes one still waiting', () => {
    /** Page requests that answer only when told; each records whether it was cancelled. */
    function held() {
      const calls: { query: PageQuery; signal: AbortSignal; answer: (rows: string[]) => void; fail: (error: Error) => void }[] = [];
      const loader = pagedList<string, PageQuery>({
        name: 'held',
        paging: byPageNumber(),
        fetch: (query, signal) =>
          new Promise((answer, fail) => {
            calls.push({ query, signal, answer, fail });
            signal.addEventListener('abort', () => fail(new Error('aborted')));
          }),
      });
      return { loader, calls, rc: refreshViewOf(loader) };
    }
    const rows = (tag: string, n = 10) => Array.from({ length: n }, (_, i) => `${tag}${i}`);

    it.each([
      ['a refresh', 'refresh'],
      ['a pull-up', 'more'],
    ] as const)('a refresh while %s waits goes out at once and cancels it', async (_, first) => {
      const { loader, calls, rc } = held();
      const initial = loader.refresh();
      calls[0].answer(rows('a'));
      await initial;
      const waiting = first === 'refresh' ? loader.refresh() : loader.loadMore();
      expect(loader.status).toBe(first === 'refresh' ? 'refreshing' : 'loading');
      const newer = loader.refresh();
      expect(calls).toHaveLength(3);
      expect(calls[1].signal.aborted).toBe(true);
      expect(rc.footer).toBe('idle');
      calls[2].answer(rows('b', 3));
      await Promise.all([waiting, newer]);
      expect(loader.items).toEqual(rows('b', 3));
      expect([rc.header, loader.status]).toEqual(['completed', 'idle']);
    });

    it('a reply that comes anyway after it was superseded is dropped', async () => {
      const { loader, calls } = held();
      const older = loader.refresh();
      const newer = loader.refresh();
      calls[1].answer(['new']);
      calls[0].answer(['late']);
      await Promise.all([older, newer]);
      expect(loader.items).toEqual(['new']);
    });

    it.each([
      ['a pull-up while a pull-up runs', 'more'],
      ['a pull-up while a refresh runs', 'refresh'],
    ] as const)('%s sends nothing', async (_, first) => {
      const { loader, calls } = held();
      const initial = loader.refresh();
      calls[0].answer(rows('a'));
      await initial;
      void (first === 'more' ? loader.loadMore() : loader.refresh());
      void loader.loadMore();
      expect(calls).toHaveLength(2);
    });

    it('dispose cancels the load still waiting', () => {
      const { loader, calls } = held();
      void loader.refresh();
      loader.dispose();
      expect(calls[0].signal.aborted).toBe(true);
    });
  });

  it.each([
    ['empties the list as it starts; a failure leaves it empty', [10, 'fail'] as const, [0, 0]],
    ['empties the list as it starts; the reply fills it', [10, 4] as const, [0, 4]],
  ])('clearFirst: a refresh %s', async (_, pages, [during, after]) => {
    const { loader } = setup([...pages], { refresh: { clearFirst: true } });
    await loader.refresh();
    const pending = loader.refresh();
    expect(loader.items).toHaveLength(during);
    await pending;
    expect(loader.items).toHaveLength(after);
  });

  it.each([
    ['lifts the end on a first page with rows', [10, 0, 10], 'idle'],
    ['keeps it on an empty first page', [10, 0, 0], 'end'],
  ])('a list that reopens on refresh %s', async (_, pages, footer) => {
    const { loader, rc } = setup(pages, { refresh: { reopens: true } });
    await loader.refresh();
    await loader.loadMore();
    expect(rc.footer).toBe('end');
    await loader.refresh();
    expect(rc.footer).toBe(footer);
  });

  it('start runs the initial refresh once, and not at all when the list has none', async () => {
    const once = setup([10, 10]);
    once.loader.start();
    once.loader.start();
    const none = setup([10], { refresh: { onShow: false } });
    none.loader.start();
    await Promise.resolve();
    expect([once.queries.length, none.queries.length]).toEqual([1, 0]);
  });

  it('drops a page that a later refresh overtook', async () => {
    let release!: (rows: string[]) => void;
    const fetch = vi
      .fn<(q: PageQuery) => Promise<string[]>>()
      .mockResolvedValueOnce(Array(10).fill('old'))
      .mockReturnValueOnce(new Promise((resolve) => (release = resolve)))
      .mockResolvedValueOnce(['new']);
    const loader = pagedList({ name: 'race', paging: byPageNumber(), fetch });
    await loader.refresh();
    const more = loader.loadMore();
    await loader.refresh();
    release(['late']);
    await more;
    expect(loader.items).toEqual(['new']);
  });

  it.each<[string, (number | 'fail')[], { items: number; page: number }]>([
    ['replaces the rows from page 1', [10, 10, 3], { items: 3, page: 2 }],
    ['keeps the rows when it fails', [10, 10, 'fail'], { items: 20, page: 3 }],
  ])('a reload %s without opening the refresh header', async (_, pages, expected) => {
    const { loader, queries, rc, onChange } = setup(pages);
    await loader.refresh();
    await loader.loadMore();
    await new Promise((resolve) => setTimeout(resolve, 700));
    await loader.reload();
    expect(queries.map((q) => ('current' in q ? q.current : q.page))).toEqual([1, 2, 1]);
    expect(loader.items).toHaveLength(expected.items);
    expect(loader.page).toBe(expected.page);
    expect(rc.header).toBe('hidden');
    expect(onChange).toHaveBeenCalledTimes(3);
  });

  it('refreshTaken tells whether its reply replaced the items', async () => {
    let release!: (rows: string[]) => void;
    const fetch = vi
      .fn<(q: PageQuery) => Promise<string[]>>()
      .mockResolvedValueOnce(['a'])
      .mockRejectedValueOnce(new Error('offline'))
      .mockReturnValueOnce(new Promise((resolve) => (release = resolve)))
      .mockResolvedValueOnce(['c']);
    const loader = pagedList({ name: 'outcome', paging: byPageNumber(), fetch });
    expect(await loader.refreshTaken()).toBe(true);
    expect(await loader.refreshTaken()).toBe(false);
    const overtaken = loader.refreshTaken();
    expect(await loader.refreshTaken()).toBe(true);
    release(['b']);
    expect(await overtaken).toBe(false);
    expect(loader.items).toEqual(['c']);
  });

  describe('what a screen reports beside the loads', () => {
    it('refreshEmpty: the rows gone, the counter back at page 1 and the header completed, with no request', async () => {
      const { loader, queries, rc, onChange } = setup([10, 10]);
      await loader.refresh();
      await loader.loadMore();
      loader.refreshEmpty();
      expect([loader.items.length, loader.page, rc.header, queries.length]).toEqual([0, 1, 'completed', 2]);
      expect(onChange).toHaveBeenCalledTimes(3);
    });

    it.each<[string, (number | 'fail')[], string]>([
      ['a failed footer goes back to idle', [10, 'fail'], 'idle'],
      ['the end stays', [10, 0], 'end'],
    ])('loadNothing: %s', async (_, pages, footer) => {
      const { loader, rc } = setup(pages);
      await loader.refresh();
      await loader.loadMore();
      loader.loadNothing();
      expect(rc.footer).toBe(footer);
    });

    it('showRefreshFailed shows the failure at once, or once the refresh running has ended', async () => {
      let answer!: (rows: string[]) => void;
      const loader = pagedList({ name: 'beside', paging: byPageNumber(), fetch: () => new Promise<string[]>((resolve) => (answer = resolve)) });
      loader.showRefreshFailed();
      expect(loader.header).toBe('failed');
      const refreshing = loader.refresh();
      loader.showRefreshFailed();
      expect(loader.header).toBe('refreshing');
      answer(['a']);
      await refreshing;
      expect(loader.header).toBe('failed');
    });
  });
});
