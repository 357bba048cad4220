import { activePage, expect, injectFault, requestsTo, standInState, test, topPage } from './fixtures';
import { cards, discoverList, flingDown, listedRows, longDiscover, openHome, rowsBuilt, scrollAndBuild, watchRows } from './home_helpers';

test.beforeEach(async ({ app }) => {
  await app.resetServer();
});

test('discover loads "全部" once the labels arrive; a label tap reloads', async ({ page, request, app }) => {
  const home = await openHome(page, request, { signedIn: false });
  const labels = home.locator('.home-label');
  await expect(labels.nth(2)).toHaveText('广场舞');
  await expect(home.locator('.home-label[aria-selected="true"]')).toHaveText('全部');
  await expect(cards(home)).toHaveCount(10);
  await app.screenshot('home_discover');
  await labels.nth(2).click();
  await expect(home.locator('.home-label[aria-selected="true"]')).toHaveText('广场舞');
  await expect
    .poll(async () => {
      const state = await standInState(request);
      return state.lastRequests.filter((r) => r.path === '/web/weibo/list').at(-1)?.query.labelId;
    })
    .toBe('1');
  await expect(cards(home).first()).toBeVisible();
});

test('pull down refreshes; pulling up pages until "暂无更多数据"', async ({ page, request, app }) => {
  const home = await openHome(page, request, { signedIn: false });
  await expect(cards(home)).toHaveCount(10);
  await app.swipe({ x: 187, y: 220 }, { x: 187, y: 520 }, { steps: 12 });
  await expect(home.getByText('正在刷新').or(home.getByText('刷新完成'))).toBeVisible();
  await expect(home.getByText('刷新完成')).toBeHidden({ timeout: 3000 });
  await expect(cards(home)).toHaveCount(10);
  const list = discoverList(home);
  for (let i = 0; i < 12; i++) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(250);
    if (await home.getByText('暂无更多数据').isVisible()) break;
  }
  await expect(listedRows(list)).toHaveAttribute('data-count', '60');
  await expect(cards(home).last()).toBeInViewport();
  await expect(home.getByText('暂无更多数据')).toBeVisible();
  await app.screenshot('home_no_more');
});

test('signed out, a like opens the sign-in page; a picture opens the gallery; a mention opens the personal page', async ({ page, request, app }) => {
  const home = await openHome(page, request, { signedIn: false });
  const first = cards(home).first();
  await expect(first).toBeVisible();
  await first.locator('[data-action="like"]').click();
  await expect(page.locator('.app-navigator > .nav-page[data-route="/system_login"]')).toBeVisible();
  await app.back();
  await expect(topPage(page, '/system_main')).toBeVisible();

  const withPictures = cards(home)
    .filter({ has: page.locator('[data-picture="1"]') })
    .first();
  await withPictures.locator('[data-picture="1"]').click();
  const gallery = activePage(page).locator('.photo-gallery');
  await expect(gallery).toBeVisible();
  await expect(gallery.locator('[data-counter]')).toHaveText(/^2\/\d$/);
  await app.screenshot('home_gallery');
  await app.back();
  await expect(topPage(page, '/system_main')).toBeVisible();

  const mention = home.locator('[data-mention]').first();
  for (let i = 0; i < 6 && !(await mention.count()); i++) {
    await discoverList(home).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(300);
  }
  await mention.scrollIntoViewIfNeeded();
  await mention.click();
  await expect(page.locator('.app-navigator > .nav-page[data-route="/my_my_index"]')).toBeVisible();
});

test('signed in: like and follow toggle with their toasts; a card opens the detail page', async ({ page, request, app }) => {
  const home = await openHome(page, request, { signedIn: true });
  const first = cards(home).first();
  await expect(first).toBeVisible();
  const like = first.locator('[data-action="like"]');
  const countBefore = await like.innerText();
  const liked = async () => (await like.locator('img').getAttribute('data-asset'))?.includes('bigsel');
  const wasLiked = await liked();
  await like.click();
  await expect(page.locator('.loading-popup')).toHaveText(wasLiked ? '取消点赞' : '点赞成功');
  await expect.poll(liked).toBe(!wasLiked);
  await expect(like).toHaveText(countBefore);

  const follow = cards(home).locator('[data-action="follow"]').first();
  const before = await follow.innerText();
  await follow.click();
  await expect(page.locator('.loading-popup')).toHaveText(before === '+关注' ? '关注成功' : '取消关注');
  await expect(follow).not.toHaveText(before);
  await app.screenshot('home_signed_in');

  await home.getByRole('tab', { name: '兴趣' }).click();
  await expect(home.locator('.group-item')).toHaveCount(5);
  await expect(home.getByText('兴趣小组')).toBeVisible();
  await app.screenshot('home_interest');
  await home.getByRole('tab', { name: '关注' }).click();
  await expect(home.getByText('发现更多感兴趣的人')).toBeVisible();
  await expect(cards(home, '关注').first()).toBeVisible();
  await app.screenshot('home_following');
  await home.getByRole('tab', { name: '发现' }).click();

  await first.locator('.post-card-names').click();
  const detail = topPage(page, '/home_dynamic_detail');
  await expect(detail).toBeVisible();
  await expect(detail.getByText('说点什么...')).toBeVisible();
});

test('bad posts draw without crashing; markup in a text shows literally', async ({ page, app }) => {
  await page.route('**/api/web/weibo/list?*', async (route) => {
    const records = [
      {},
      { id: '1', content: '<b>粗体</b><img src=x onerror="window.__xss=1"><script>window.__xss=2</script>', publisher: { nickname: '测试' } },
      { id: '2', url: [], edWeiBoDTOList: {} },
    ];
    await route.fulfill({ json: { code: 0, msg: '', data: { records, total: 3, size: 10, current: 1, pages: 1 } } });
  });
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.storageAgreePrivacy', 'true'));
  await page.goto('/');
  const home = topPage(page, '/system_main').locator('.home-index-page');
  await expect(cards(home)).toHaveCount(3);
  await expect(cards(home).nth(1).getByText('<b>粗体</b><img src=x onerror="window.__xss=1"><script>window.__xss=2</script>')).toBeVisible();
  expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();
  await expect(cards(home).nth(2).getByText('转自:')).toBeVisible();
  await app.screenshot('home_bad_posts');
});

test('a long discover list keeps only the cards near the screen; back from a detail it is where it was', async ({ page, request, app }) => {
  // Paged to 150 posts or more by scrolling.
  const { home, list } = await longDiscover(page, request, { posts: 200, pictures: 2, rows: 150 });
  expect(await cards(home).count()).toBeLessThanOrEqual(40);

  // Half-way up, a card in the middle of the screen opens its detail, once the rows around it are
  // built (each built row above the screen moves the scroll offset by its height's change).
  await scrollAndBuild(list, 0.5);
  const where = async () =>
    list.evaluate((el) => {
      const middle = el.getBoundingClientRect().top + el.clientHeight / 2;
      const card = [...el.querySelectorAll<HTMLElement>('.found-item')].find(
        (c) => c.getBoundingClientRect().top <= middle && c.getBoundingClientRect().bottom > middle,
      )!;
      return { scrollTop: el.scrollTop, id: card.dataset.postId, top: Math.round(card.getBoundingClientRect().top) };
    });
  const before = await where();
  // The card's left padding, at the middle of the list.
  const box = (await list.boundingBox())!;
  await page.mouse.click(box.x + 5, box.y + box.height / 2);
  const detail = topPage(page, '/home_dynamic_detail');
  await expect(detail).toBeVisible();
  await expect(detail.getByText('说点什么...')).toBeVisible();
  await app.back();
  await expect(topPage(page, '/system_main')).toBeVisible();
  await expect(detail).toHaveCount(0);
  expect(await where()).toEqual(before);
});

test('a fling builds a few rows a frame and leaves the rest it passes empty; once it stops the screen is whole', async ({ page, request, app }) => {
  const { list } = await longDiscover(page, request, { posts: 200, pictures: 3, rows: 120 });
  await scrollAndBuild(list, 0);

  // At a fling's top speed (8000 px a second) every row on screen is whole.
  expect((await flingDown(list, 133, 60)).onScreen).toBe(0);
  // A screen a frame: rows passed by stand empty.
  const fling = await flingDown(list, 667, 30);
  expect(fling.placed).toBeGreaterThan(0);
  expect(fling.top).toBeGreaterThan(20 * 667);
  // Stopped: the screen's rows are built at once, the rest of those placed follow.
  await expect.poll(() => rowsBuilt(list, true), { timeout: 1000 }).toBe(true);
  await expect.poll(() => rowsBuilt(list)).toBe(true);
  await app.screenshot('home_after_fling');
});

test('a fling down a list of short rows keeps every row on screen whole', async ({ page, request }) => {
  const { list } = await longDiscover(page, request, { posts: 300, pictures: 0, rows: 200 });
  await scrollAndBuild(list, 0.3);
  const fling = await flingDown(list, 133, 90);
  expect(fling.onScreen).toBe(0);
  expect(fling.top).toBeGreaterThan(80 * 133);
});

test('after a failed pull-up, a pull-up and a tap on "加载失败" ask the same page again', async ({ page, request, app }) => {
  const home = await openHome(page, request, { signedIn: false });
  await expect(cards(home)).toHaveCount(10);
  const list = discoverList(home);
  const footer = list.locator('.refresh-list-footer');
  const asked = async () => (await requestsTo(request, '/web/weibo/list')).map((r) => r.query.current);
  const box = (await list.boundingBox())!;
  const pullUp = () => app.swipe({ x: 187, y: box.y + box.height - 40 }, { x: 187, y: box.y + box.height - 340 }, { steps: 10 });

  await injectFault(request, { kind: 'http500', path: '/web/weibo/list' });
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(footer).toHaveText('加载失败');
  await footer.scrollIntoViewIfNeeded();
  await app.screenshot('home_load_failed');
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await pullUp();
  await expect(listedRows(list)).toHaveAttribute('data-count', '20');
  expect(await asked()).toEqual(['1', '2', '2']);

  await injectFault(request, { kind: 'http500', path: '/web/weibo/list' });
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(footer).toHaveText('加载失败');
  await footer.click();
  await expect(listedRows(list)).toHaveAttribute('data-count', '30');
  expect(await asked()).toEqual(['1', '2', '2', '3', '3']);
});

test('a label tap while a discover load stalls shows its rows at once', async ({ page, request }) => {
  const home = await openHome(page, request, { signedIn: false });
  await expect(cards(home)).toHaveCount(10);
  await injectFault(request, { kind: 'stall', path: '/web/weibo/list' });
  const labels = home.locator('.home-label');
  await labels.nth(2).click();
  await expect(home.getByText('正在刷新')).toBeVisible();
  await expect(cards(home)).toHaveCount(0);
  await labels.nth(3).click();
  // Well within the 5 s idle time-out of the test build.
  await expect(cards(home).first()).toBeVisible({ timeout: 2000 });
  expect((await requestsTo(request, '/web/weibo/list')).at(-1)?.query.labelId).toBe('2');
  await page.waitForTimeout(5500);
  await expect(home.getByText('刷新数据失败')).toHaveCount(0);
  await expect(cards(home).first()).toBeVisible();
});

test('right after a fling on a slow phone (6x CPU) stops, no frame draws rows over each other', async ({ page, request }) => {
  const { list } = await longDiscover(page, request, { posts: 200, pictures: 3, rows: 100 });
  await scrollAndBuild(list, 0);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  try {
    for (let i = 0; i < 3; i++) {
      const stop = await watchRows(list);
      await flingDown(list, 400, 12);
      await page.waitForTimeout(1500);
      expect((await stop()).overlap).toBeLessThanOrEqual(0);
    }
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
});

test('back on "首页" or "发现" the discover list stays where it was; only a tap on "发现" asks page 1 again', async ({ page, request }) => {
  const { home, list } = await longDiscover(page, request, { posts: 60, pictures: 2, rows: 30 });
  await scrollAndBuild(list, 0.3);
  const shell = topPage(page, '/system_main');
  const feed: { path: string; current: string | null }[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/web/weibo/list') || url.pathname.endsWith('/web/label/list'))
      feed.push({ path: url.pathname, current: url.searchParams.get('current') });
  });
  // The top card on screen and where it stands.
  const where = () =>
    list.evaluate((el) => {
      const top = el.getBoundingClientRect().top;
      const card = [...el.querySelectorAll<HTMLElement>('.found-item')].find((c) => c.getBoundingClientRect().bottom > top)!;
      return { scrollTop: el.scrollTop, id: card.dataset.postId, top: Math.round(card.getBoundingClientRect().top) };
    });
  const before = await where();
  expect(before.scrollTop).toBeGreaterThan(1000);
  const watch = await watchRows(list);
  const tabs = [
    ['老年卡', 1],
    ['消息', 3],
    ['我的', 4],
  ] as const;
  for (let i = 0; i < 10; i++) {
    const [name, index] = tabs[i % tabs.length];
    await shell.getByRole('tab', { name }).click();
    await expect(shell.locator(`.main-tab[data-tab="${index}"]`)).toBeVisible();
    await page.waitForTimeout(300);
    await shell.getByRole('tab', { name: '首页' }).click();
    await expect(list).toBeVisible();
    await page.waitForTimeout(500);
    expect({ i, feed, at: await where() }).toEqual({ i, feed: [], at: before });
  }
  expect(feed).toEqual([]);
  expect((await watch()).offsets).toEqual([before.scrollTop]);

  // From another home tab (or "发现" itself) a tap on "发现" asks page 1 and nothing more; the list stays at its top.
  const others = ['关注', '兴趣', '发现'];
  for (let i = 0; i < 10; i++) {
    await home.getByRole('tab', { name: others[i % others.length] }).click();
    await page.waitForTimeout(300);
    feed.length = 0;
    await home.getByRole('tab', { name: '发现' }).click();
    await expect.poll(() => feed.length).toBe(1);
    await expect(cards(home).first()).toBeVisible();
    const shown = await watchRows(list);
    await page.waitForTimeout(700);
    expect(feed).toEqual([{ path: expect.stringMatching(/\/web\/weibo\/list$/), current: '1' }]);
    expect((await shown()).offsets).toEqual([0]);
  }
});

test('the keyboard reaches the discover cards: Tab from the top reaches the first card, each next card scrolls in, Enter opens it', async ({
  page,
  request,
  app,
}) => {
  const { home, list } = await longDiscover(page, request, { posts: 40, pictures: 2, rows: 40 });
  await list.evaluate((el) => el.scrollTo(0, 0));
  const focusedCard = home.locator('.found-item:focus');
  /** Presses `key` until a card has the focus (past the controls before it and the card's own); the index of its row. */
  const nextCard = async (key = 'Tab') => {
    for (let i = 0; i < 40; i++) {
      await page.keyboard.press(key);
      if (await focusedCard.count()) return Number(await focusedCard.evaluate((card) => card.closest<HTMLElement>('.windowed-row')?.dataset.index));
    }
    return undefined;
  };
  await home.getByRole('tab', { name: '发现' }).focus();
  expect(await nextCard()).toBe(0);
  await expect(focusedCard).toBeInViewport();
  await app.screenshot('home_card_focused');
  // Far beyond the rows first in the page, each card is in the page when its turn comes and is scrolled in.
  for (let i = 1; i < 30; i++) {
    expect(await nextCard()).toBe(i);
    await expect(focusedCard).toBeInViewport();
  }
  expect(await nextCard('Shift+Tab')).toBe(28);
  await expect(focusedCard).toBeInViewport();
  // Scrolled far from the focused card (by a finger, or Page Up): it keeps the focus, and Tab goes on from it.
  await scrollAndBuild(list, 0);
  await expect(focusedCard).toHaveCount(1);
  expect(await nextCard()).toBe(29);
  await expect(focusedCard).toBeInViewport();

  await scrollAndBuild(list, 0);
  await home.getByRole('tab', { name: '发现' }).focus();
  expect(await nextCard()).toBe(0);
  await page.keyboard.press('Enter');
  const detail = topPage(page, '/home_dynamic_detail');
  await expect(detail).toBeVisible();
  await expect(detail.getByText('说点什么...')).toBeVisible();
});
