import type { Locator } from '@playwright/test';
import { expect, openShell, routeOnTop, test, topPage } from './fixtures';
import { showMessages } from './message_helpers';
import { openRoute } from './settings_helpers';

test.beforeEach(async ({ page, request, app }) => {
  await app.resetServer();
  await openShell(page, request, { signedIn: true });
});

/** What a back arrow looks like and where it takes taps. */
async function backArrow(bar: Locator) {
  const button = bar.getByRole('button', { name: '返回' });
  await expect(button).toHaveCount(1);
  // Measured once the page's slide-in has ended.
  let box = (await button.boundingBox())!;
  await expect
    .poll(async () => {
      const last = box.x;
      await bar.page().waitForTimeout(100);
      box = (await button.boundingBox())!;
      return box.x === last;
    })
    .toBe(true);
  const glyph = await button.locator('svg').evaluate((svg) => {
    const r = svg.getBoundingClientRect();
    return { path: svg.querySelector('path')!.getAttribute('d'), width: r.width, height: r.height, colour: getComputedStyle(svg).fill };
  });
  const px = (n: number) => Math.round(n * 10) / 10;
  return { tapBox: { width: px(box.width), height: px(box.height), left: px(box.x) }, glyph, text: (await button.innerText()).trim() };
}

test('screens with an app bar show the same one back arrow, which goes back', async ({ page, app }) => {
  const opened: [string, () => Promise<unknown>][] = [
    ['/my_setting', () => openRoute(page, '/my_setting')],
    ['/home_report_view', () => openRoute(page, '/home_report_view', '5060')],
    ['/home_more_group', () => openRoute(page, '/home_more_group')],
    ['/home_signin_rules', () => openRoute(page, '/home_signin_rules')],
    ['/my_edit_data_person_detail', () => openRoute(page, '/my_edit_data_person_detail')],
    ['/message_new_fans', () => openRoute(page, '/message_new_fans')],
    ['/message_message_detail', async () => (await showMessages(page)).locator('.message-notice-row').first().click()],
  ];
  const arrows = [];
  for (const [route, open] of opened) {
    await open();
    await expect.poll(() => routeOnTop(page)).toBe(route);
    const bar = topPage(page, route).locator('header').first();
    await expect(bar).toBeVisible();
    arrows.push({ route, ...(await backArrow(bar)) });
    if (route === '/home_report_view' || route === '/message_message_detail') await app.screenshot(`app_bar${route.replaceAll('/', '_')}`);
    await bar.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => routeOnTop(page)).toBe('/system_main');
  }
  for (const arrow of arrows) {
    expect(arrow, arrow.route).toEqual({
      route: arrow.route,
      tapBox: { width: 56, height: 56, left: 0 },
      glyph: { path: arrows[0].glyph.path, width: 24, height: 24, colour: 'rgb(56, 56, 56)' },
      text: '',
    });
  }
});
