import { DAY_POINTS } from '../server/routes/checkin';
import { expect, test, topPage } from './fixtures';
import { openTaskCentre } from './checkin_helpers';

test.beforeEach(async ({ app }) => {
  await app.resetServer();
});

const todayIndex = (new Date().getDay() + 6) % 7;

test('check in: the dialog gives the points, the button turns "已签到", the sunlight grows and the record lists it', async ({ page, request, app }) => {
  const centre = await openTaskCentre(page, request);
  await expect(centre.locator('.signin-sun-value')).toHaveText('120');
  await expect(centre.locator('.signin-day')).toHaveCount(7);
  await expect(centre.locator('.signin-task-badge')).toHaveText(['已开通', '已开通', '未开通']);
  await page.waitForTimeout(2200);
  await app.screenshot('signin_index');

  const points = DAY_POINTS[todayIndex];
  await centre.getByRole('button', { name: '立即签到' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('提示');
  await expect(dialog).toContainText(`恭喜您获得 ${points} 阳光`);
  await expect(centre.getByRole('button', { name: '已签到' })).toBeDisabled();
  await expect(centre.locator('.signin-sun-value')).toHaveText(String(120 + points));
  await expect(centre.locator(`.signin-day[data-day="${todayIndex}"] .signin-day-box`)).toHaveClass(/is-checked/);
  // The status reload's busy indicator stands over the dialog until it is dismissed.
  await expect(page.getByText('请稍候')).toBeHidden({ timeout: 4000 });
  await app.screenshot('signin_dialog');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toBeHidden();

  await centre.getByRole('button', { name: '查看明细' }).click();
  const detail = topPage(page, '/home_signin_detail');
  await expect(detail.locator('.signin-detail-value')).toHaveText(String(120 + points));
  await expect(detail.locator('.signin-record').first()).toContainText('每日签到');
  await expect(detail.locator('.signin-record-points').first()).toHaveText(`+${points}`);
  await page.waitForTimeout(400);
  await app.screenshot('signin_detail');
  await detail.getByRole('button', { name: '返回' }).click();

  await expect(topPage(page, '/home_signin_index')).toBeVisible();
  await centre.getByRole('button', { name: '签到规则' }).click();
  const rules = topPage(page, '/home_signin_rules');
  await expect(rules.getByText('连续签到的天数与对应可获得的奖励见下表：')).toBeVisible();
  await expect.poll(() => rules.locator('.signin-rules-table').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await page.waitForTimeout(400);
  await app.screenshot('signin_rules');
  await app.back();
  await app.back();
  await expect(topPage(page, '/system_main')).toBeVisible();
});

test('task centre at 375 x 667: button, week cells, task rows and badges at their sizes; dividers only between rows', async ({ page, request }) => {
  const centre = await openTaskCentre(page, request);
  const box = async (selector: string) => (await centre.locator(selector).first().boundingBox())!;
  const size = async (selector: string) => {
    const b = await box(selector);
    return [Math.round(b.width), Math.round(b.height)];
  };
  expect(await size('.signin-button')).toEqual([88, 32]);
  expect(await size('.signin-day-box')).toEqual([34, 48]);
  expect(await size('.signin-task')).toEqual([347, 76]);
  expect(await size('.signin-task-badge')).toEqual([64, 25]);
  const cells = await centre.locator('.signin-day').evaluateAll((nodes) => nodes.map((n) => n.getBoundingClientRect().width));
  expect(cells).toHaveLength(7);
  expect(Math.max(...cells) - Math.min(...cells)).toBeLessThan(1);
  const dividers = await centre.locator('.signin-task').evaluateAll((rows) => rows.map((row) => getComputedStyle(row).borderTopWidth));
  expect(dividers).toEqual(['0px', '1px', '1px']);
});
