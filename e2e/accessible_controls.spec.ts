import type { Locator, Page } from '@playwright/test';
import { expect, routeOnTop, test, topPage } from './fixtures';
import { cards, openHome } from './home_helpers';
import { showMessages } from './message_helpers';
import { shellTab } from './personal_helpers';
import { openSearch, results, typeSearch } from './search_helpers';
import { openRoute } from './settings_helpers';

test.beforeEach(async ({ app }) => {
  await app.resetServer();
});

/**
 * What takes a tap but is no control to a screen reader or a keyboard: the
 * outermost boxes with a pointer cursor that are neither a focusable control
 * with a role (button, link, tab, checkbox...) or a focusable post card, nor inside one.
 */
function unnamedControls(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const CONTROL = 'button, a[href], input, textarea, select, [role][tabindex], article[tabindex], ion-item-option';
    const out: string[] = [];
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      if (getComputedStyle(el).cursor !== 'pointer' || el.getClientRects().length === 0) continue;
      const parent = el.parentElement;
      if (parent && getComputedStyle(parent).cursor === 'pointer') continue;
      if (el.closest(CONTROL)) continue;
      out.push(`${el.tagName.toLowerCase()}.${el.className}: ${(el.textContent ?? '').trim().slice(0, 20)}`);
    }
    return out;
  });
}

/** The screens a user walks through, each reached from the signed-in home tab. */
const SCREENS: [string, (page: Page, home: Locator) => Promise<Locator>][] = [
  ['the discover tab', async (_page, home) => home],
  [
    'the post detail with the reply box',
    async (page, home) => {
      await cards(home).first().locator('.post-card-names').click();
      const detail = topPage(page, '/home_dynamic_detail');
      await expect(detail.locator('.comment-item').first()).toBeVisible();
      return detail;
    },
  ],
  ['the composer', async (page) => openRoute(page, '/center_center_index')],
  [
    'the personal page',
    async (page) => {
      await shellTab(page, '我的').click();
      const my = topPage(page, '/system_main').locator('.my-index-page');
      await expect(my.locator('.my-header-nickname')).not.toHaveText('');
      return my;
    },
  ],
  ['the message centre', async (page) => showMessages(page)],
  ['the comment messages', async (page) => openRoute(page, '/message_new_comat')],
  ['the settings', async (page) => openRoute(page, '/my_setting')],
  [
    'the search results',
    async (page, home) => {
      const search = await openSearch(page, home);
      await typeSearch(search, '好');
      await expect(results(search).first()).toBeVisible();
      return search;
    },
  ],
  ['the more-groups page', async (page) => openRoute(page, '/home_more_group')],
  ['the recommended people', async (page) => openRoute(page, '/home_more_recommend')],
  [
    'the label picker',
    async (page) => {
      await (await openRoute(page, '/center_center_index')).getByRole('button', { name: '选择标签' }).click();
      const picker = topPage(page, '/center_center_label');
      await expect(picker.getByRole('button', { name: '书法' })).toBeVisible();
      return picker;
    },
  ],
  ['the fans list', async (page) => openRoute(page, '/my_fans_and_like_my_fans')],
  ['the check-in page', async (page) => openRoute(page, '/home_signin_index')],
];
for (const [name, reach] of SCREENS) {
  test(`on ${name} every control that takes a tap is a control a screen reader names and a keyboard reaches`, async ({ page, request }) => {
    const home = await openHome(page, request, { signedIn: true });
    await expect(cards(home).first()).toBeVisible();
    const screen = await reach(page, home);
    await page.waitForTimeout(450);
    expect(await unnamedControls(screen)).toEqual([]);
  });
}

test('cards, tabs, labels and text buttons are named by their text; Enter on each does what a tap does', async ({ page, request }) => {
  const home = await openHome(page, request, { signedIn: true });
  const shell = topPage(page, '/system_main');
  const card = cards(home).first();
  await expect(card).toBeVisible();
  const nickname = (await card.locator('.post-card-nickname').textContent()) ?? '';

  // Each is found by its role and text, takes the focus and keeps it.
  for (const control of [
    shell.getByRole('tab', { name: '首页' }),
    home.getByRole('tab', { name: '发现' }),
    home.getByRole('tab', { name: '书法' }),
    home.getByRole('button', { name: '搜索作品、用户' }),
    home.getByRole('article', { name: new RegExp(`^${nickname}: `) }).first(),
    card.getByRole('button', { name: /^点赞 \d+$/ }),
    card.getByRole('button', { name: /^转发 \d+$/ }),
  ]) {
    await control.focus();
    await expect(control).toBeFocused();
  }

  // A label: Enter selects it.
  const label = home.getByRole('tab', { name: '书法' });
  await label.focus();
  await page.keyboard.press('Enter');
  await expect(label).toHaveAttribute('aria-selected', 'true');

  // A card: Enter opens its detail; the stub drawn as text opens the reply box.
  await cards(home).first().focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => routeOnTop(page)).toBe('/home_dynamic_detail');
  const detail = topPage(page, '/home_dynamic_detail');
  const stub = detail.getByRole('button', { name: '说点什么...' });
  await stub.focus();
  await page.keyboard.press(' ');
  await expect(detail.getByPlaceholder('这一刻的想法')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(detail.getByRole('button', { name: '发表' })).toBeFocused();
  await detail.getByRole('button', { name: 'back' }).click();
  await expect.poll(() => routeOnTop(page)).toBe('/system_main');

  // A shell tab drawn as an icon and a caption.
  await shellTab(page, '消息').focus();
  await page.keyboard.press('Enter');
  await expect(shell.locator('.message-index-page')).toBeVisible();
});
