import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, openShell, topPage } from './fixtures';
import { addPosts } from './personal_helpers';

/** The main shell opened (see `openShell`) with its home tab shown. Returns the home page. */
export async function openHome(page: Page, request: APIRequestContext, { signedIn }: { signedIn: boolean }): Promise<Locator> {
  await openShell(page, request, { signedIn });
  const home = topPage(page, '/system_main').locator('.home-index-page');
  await expect(home).toBeVisible();
  return home;
}

/** The discover tab's list. */
export const discoverList = (home: Locator) => home.locator('.home-tab-body[data-tab="发现"] .refresh-list');
export const cards = (home: Locator, tab = '发现') => home.locator(`.home-tab-body[data-tab="${tab}"] .found-item`);
/** Taps the discover card of post `postId` on its publisher line; the post detail page it opens. */
export async function openPostDetail(home: Locator, postId: string): Promise<Locator> {
  const page = home.page();
  await cards(home)
    .and(page.locator(`[data-post-id="${postId}"]`))
    .locator('.post-card-names')
    .click();
  return topPage(page, '/home_dynamic_detail');
}
/** How many rows a windowed list holds (only those near the screen are in the page). */
export const listedRows = (list: Locator) => list.locator('.windowed-rows').first();
/** Scrolls `list` to its end until it holds `rows` rows or more (or 40 tries). */
export async function pageTo(list: Locator, rows: number): Promise<void> {
  for (let i = 0; i < 40 && Number(await listedRows(list).getAttribute('data-count')) < rows; i++) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await list.page().waitForTimeout(200);
  }
  expect(Number(await listedRows(list).getAttribute('data-count'))).toBeGreaterThanOrEqual(rows);
}
/** Signed in, discover with `posts` more posts of `pictures` pictures each, paged to `rows` rows or more. */
export async function longDiscover(
  page: Page,
  request: APIRequestContext,
  { posts, pictures, rows }: { posts: number; pictures: number; rows: number },
): Promise<{ home: Locator; list: Locator }> {
  await addPosts(request, 10001, posts, pictures);
  const home = await openHome(page, request, { signedIn: true });
  const list = discoverList(home);
  await expect(cards(home).first()).toBeVisible();
  await pageTo(list, rows);
  return { home, list };
}
/** Scrolls a windowed list to `share` of its height and waits until the rows it placed there are built. */
export async function scrollAndBuild(list: Locator, share: number): Promise<void> {
  await list.evaluate((el, share) => el.scrollTo(0, el.scrollHeight * share), share);
  await list.page().waitForTimeout(300);
  await expect.poll(() => rowsBuilt(list)).toBe(true);
}
/** Whether every row a windowed list placed has its content built (a row passed by in a fast scroll stands empty). */
export const rowsBuilt = (list: Locator, onScreen = false) =>
  list.evaluate((el, onScreen) => {
    const box = el.getBoundingClientRect();
    const shown = (row: Element) => row.getBoundingClientRect().bottom > box.top && row.getBoundingClientRect().top < box.bottom;
    return [...el.querySelectorAll('.windowed-row')].filter((row) => !onScreen || shown(row)).every((row) => row.childElementCount > 0);
  }, onScreen);

/**
 * Scrolls `list` down by `step` a frame for `frames` frames; the most rows standing empty in a
 * frame, on screen and among all those placed.
 */
export const flingDown = (list: Locator, step: number, frames: number) =>
  list.evaluate(
    async (el, [step, frames]) => {
      const box = el.getBoundingClientRect();
      const shown = (row: Element) => row.getBoundingClientRect().bottom > box.top && row.getBoundingClientRect().top < box.bottom;
      const most = { onScreen: 0, placed: 0, top: 0 };
      for (let i = 0; i < frames; i++) {
        el.scrollTop += step;
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const empty = [...el.querySelectorAll('.windowed-row')].filter((row) => row.childElementCount === 0);
        most.placed = Math.max(most.placed, empty.length);
        most.onScreen = Math.max(most.onScreen, empty.filter(shown).length);
      }
      most.top = el.scrollTop;
      return most;
    },
    [step, frames],
  );

/**
 * Watches `list` every frame until the returned stop is called: the most two neighbouring rows
 * overlapped (px) and the scroll offsets it saw while shown, in order, without repeats.
 */
export async function watchRows(list: Locator): Promise<() => Promise<{ overlap: number; offsets: number[] }>> {
  await list.evaluate((el) => {
    const seen = { overlap: 0, offsets: [] as number[], on: true };
    (window as { __rowWatch?: typeof seen }).__rowWatch = seen;
    const frame = () => {
      if (!seen.on) return;
      const rows = [...el.querySelectorAll<HTMLElement>('.windowed-row')]
        .map((row) => ({ index: Number(row.dataset.index), box: row.getBoundingClientRect() }))
        .filter((row) => row.box.height > 0)
        .sort((a, b) => a.index - b.index);
      for (let i = 1; i < rows.length; i++) {
        if (rows[i].index === rows[i - 1].index + 1) seen.overlap = Math.max(seen.overlap, rows[i - 1].box.bottom - rows[i].box.top);
      }
      // A hidden list has no offset to see.
      if (el.clientHeight > 0 && seen.offsets.at(-1) !== el.scrollTop) seen.offsets.push(el.scrollTop);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  return () =>
    list.evaluate(() => {
      const seen = (window as { __rowWatch?: { overlap: number; offsets: number[]; on: boolean } }).__rowWatch!;
      seen.on = false;
      return { overlap: Math.round(seen.overlap), offsets: seen.offsets };
    });
}
