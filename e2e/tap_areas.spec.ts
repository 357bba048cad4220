/*
 * Checks that small controls answer taps up to 20 px from their centre while their drawn boxes
 * keep fixed sizes. A helper probes eight points around a control inside the page, and an
 * assertion compares the misses and the rounded size in one go. One long signed-in test walks
 * through the busy screens, returning to the shell before it enters the next; the remaining
 * controls come from tables that yield one test per row. Sizes are in CSS pixels.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { NEW_ACCOUNT_MOBILE } from '../server/seed/seed';
import { expect, openShell, routeOnTop, test, topPage } from './fixtures';
import { choosePictures, jpeg, openComposer } from './composer_helpers';
import { cards, openHome } from './home_helpers';
import { openMyTab } from './personal_helpers';
import { openSearch, storeHistory, typeSearch } from './search_helpers';
import { openRoute } from './settings_helpers';

test.beforeEach(async ({ app }) => {
  await app.resetServer();
});

/** Offsets from a control's centre where a tap must still land on it. */
const AROUND = [-20, 0, 20].flatMap((dx) => [-20, 0, 20].map((dy) => [dx, dy] as const)).filter(([dx, dy]) => dx !== 0 || dy !== 0);

/**
 * The control's drawn size (rounded) and the offsets around its centre where the
 * element under the point is not the control or inside it.
 */
async function measure(control: Locator) {
  // elementFromPoint works in viewport coordinates and finds nothing outside them, so the control
  // has to be on screen first.
  await control.scrollIntoViewIfNeeded();
  // Once the page's slide-in has ended.
  await control.page().waitForTimeout(450);
  // The callback runs in the page and cannot see this module's constants, so the offsets are
  // passed in as an argument.
  return control.evaluate((el, around) => {
    const r = el.getBoundingClientRect();
    // The centre comes from the unrounded box. A 30 x 15 control at (100, 50) centres on (115,
    // 57.5), so the probes at y 37.5 and 77.5 fall outside its drawn 50 to 65 and pass only if the
    // tap area reaches past the drawing.
    const [cx, cy] = [r.left + r.width / 2, r.top + r.height / 2];
    // Each miss names what took the point instead.
    const missed = around.flatMap(([dx, dy]) => {
      const hit = document.elementFromPoint(cx + dx, cy + dy);
      // A descendant counts as a hit because its click bubbles up to the control; a parent or
      // neighbour does not. A hit returns an empty array, which flatMap drops, leaving the misses.
      return hit && (hit === el || el.contains(hit)) ? [] : [`${dx},${dy}: ${hit?.tagName ?? 'nothing'}.${hit?.className ?? ''}`];
    });
    return { drawn: [Math.round(r.width), Math.round(r.height)], missed };
  }, AROUND);
}

async function expectTapArea(control: Locator, drawn: [number, number]) {
  // Size and misses are compared together, so enlarging the box itself to gain tap area fails as
  // surely as an area that is too small.
  expect(await measure(control)).toEqual({ drawn, missed: [] });
}

test("the busy screens' small controls take taps 20 px around their centre and keep their drawn sizes", async ({ page, request }) => {
  await storeHistory(page, ['太极']);
  const home = await openHome(page, request, { signedIn: true });
  await expectTapArea(home.locator('.home-signin'), [30, 15]);
  await home.getByRole('tab', { name: '发现' }).click();
  const label = home.locator('.home-label', { hasText: '书法' });
  await expect(label).toBeVisible();
  await expectTapArea(label, [28, 20]);
  const card = cards(home).first();
  await expect(card).toBeVisible();
  // At 30 x 35 the probes reach 5 px past the left and right edges and 2.5 px past the top and
  // bottom.
  await expectTapArea(card.locator('[data-action="repost"]'), [30, 35]);
  await expectTapArea(card.locator('[data-action="like"]'), [30, 35]);

  await card.locator('[data-action="repost"]').click();
  // Navigation finishes some time after the click, so the route is polled before anything on the
  // new page is looked up.
  await expect.poll(() => routeOnTop(page)).toBe('/home_repost_view');
  const cancel = topPage(page, '/home_repost_view').getByRole('button', { name: '取消' });
  await expectTapArea(cancel, [30, 27]);
  await cancel.click();
  await expect.poll(() => routeOnTop(page)).toBe('/system_main');

  await card.locator('.post-card-text').first().click();
  await expect.poll(() => routeOnTop(page)).toBe('/home_dynamic_detail');
  const detail = topPage(page, '/home_dynamic_detail');
  // A 16 x 16 box reaches 8 px from its centre, so all eight probes land outside the drawing.
  await expectTapArea(detail.getByRole('button', { name: 'more' }), [16, 16]);
  const back = detail.getByRole('button', { name: 'back' });
  await expectTapArea(back, [20, 20]);
  await back.click();
  await expect.poll(() => routeOnTop(page)).toBe('/system_main');

  const search = await openSearch(page, home);
  await expectTapArea(search.getByRole('button', { name: '清除历史' }), [28, 28]);
  await typeSearch(search, '好');
  await expectTapArea(search.getByRole('button', { name: '取消' }), [38, 27]);
  await search.getByRole('button', { name: '取消' }).click();
  await expect.poll(() => routeOnTop(page)).toBe('/system_main');

  // The shell was opened signed in, so 发布 leads to the composer rather than the sign-in page.
  await topPage(page, '/system_main').getByRole('tab', { name: '发布' }).click();
  const composer = topPage(page, '/center_center_index');
  await composer.getByText('选择标签').click();
  await topPage(page, '/center_center_label').getByText('书法').click();
  const remove = composer.getByTestId('label-chip').getByRole('button', { name: '删除标签' });
  await expectTapArea(remove, [12, 12]);
  // The chip disappearing shows that the button still does its work, beyond owning the points
  // around it.
  await remove.click();
  await expect(composer.getByTestId('label-chip')).toHaveCount(0);
});

/**
 * Each row holds the route, whether the shell is opened signed in, and the link's drawn size.
 */
const CODE_PAGES = [
  ['/system_smc_code', false, [98, 20]],
  ['/my_get_newmobile_code', true, [98, 14]],
] as const;
for (const [route, signedIn, drawn] of CODE_PAGES) {
  test(`the resend link of ${route} takes taps 20 px around its centre and keeps its drawn size`, async ({ page, request }) => {
    // The clock is replaced before the app loads, so the page's countdown runs on it and 62 s can
    // pass without real waiting.
    await page.clock.install();
    await openShell(page, request, { signedIn });
    const screen = await openRoute(page, route, NEW_ACCOUNT_MOBILE);
    // Past the 60-s countdown the page starts with.
    await page.clock.runFor(62_000);
    // `as const` makes the size a readonly pair; spreading it gives the mutable one the helper's
    // signature asks for.
    await expectTapArea(screen.getByRole('button', { name: '重新发送验证码' }), [...drawn]);
  });
}

/** Small controls of the quieter screens: how to reach each, and its drawn size. */
const SMALL_CONTROLS: [string, (page: Page, request: APIRequestContext) => Promise<Locator>, [number, number]][] = [
  ['the personal page\'s "动态" tab', async (page, request) => (await openMyTab(page, request)).getByRole('tab', { name: '动态' }), [36, 24]],
  ['the personal page\'s "相册" tab', async (page, request) => (await openMyTab(page, request)).getByRole('tab', { name: '相册' }), [36, 18]],
  // "评论" is the selected one, in bolder type.
  ...(
    [
      ['评论', [34, 23]],
      ['@我', [33, 23]],
    ] as const
  ).map(
    ([label, drawn]) =>
      [
        `the "${label}" tab of the comment messages`,
        async (page: Page, request: APIRequestContext) => {
          await openShell(page, request, { signedIn: true });
          return (await openRoute(page, '/message_new_comat')).getByRole('tab', { name: label });
        },
        [...drawn],
      ] as (typeof SMALL_CONTROLS)[number],
  ),
  [
    'the reply box\'s "发表"',
    async (page, request) => {
      const home = await openHome(page, request, { signedIn: true });
      await cards(home).first().locator('.post-card-text').first().click();
      const detail = topPage(page, '/home_dynamic_detail');
      // The send button is looked up after a tap on the placeholder, which opens the reply box.
      await detail.getByText('说点什么...').click();
      return detail.getByRole('button', { name: '发表' });
    },
    [50, 25],
  ],
  [
    'the composer\'s picture-remove "×"',
    async (page, request) => {
      const composer = await openComposer(page, request);
      await choosePictures(page, composer, [await jpeg(page, 'a.jpg', 640, 480, 20), await jpeg(page, 'b.jpg', 480, 640, 200)]);
      // Two pictures were chosen, so there is more than one remove button, and the strict locator
      // needs a single one to measure.
      return composer.getByRole('button', { name: '删除图片' }).first();
    },
    [20, 20],
  ],
];
// The rows hold functions, so nothing is opened while tests are being collected; each control is
// reached inside its own test, with that test's page.
for (const [name, reach, drawn] of SMALL_CONTROLS) {
  test(`${name} takes taps 20 px around its centre and keeps its drawn size`, async ({ page, request }) => {
    await expectTapArea(await reach(page, request), drawn);
  });
}
