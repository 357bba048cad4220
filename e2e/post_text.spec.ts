/*
 * Checks how mentions are drawn inside the text of a post: where their lines break and where their
 * gradient begins. The feed's list request is answered by the test itself, so the texts have
 * chosen lengths. That route has to be in place before `goto`, since the feed loads with the app.
 * Each mention is then measured in the browser against the `data-weibo-text` block around it.
 */
import { cards } from './home_helpers';
import { expect, giveConsent, test, topPage } from './fixtures';

const LONG_NAME = '长'.repeat(40);
/** Plain runs of every length around one line, so that some "@" falls at a line's end. */
const PREFIXES = Array.from({ length: 10 }, (_, i) => 16 + i);

test('a mention that fits on one line is never broken across two; a longer one stays inside the text', async ({ page }) => {
  await page.route('**/api/web/weibo/list?*', async (route) => {
    // Ten posts differ only in the run before the same short mention. The last one holds a mention
    // of 41 characters with the "@" and comes without `atLinks`.
    const records = [
      ...PREFIXES.map((n) => ({
        id: String(n),
        content: `${'好'.repeat(n)}@黄德明 一起来看看`,
        publisher: { nickname: '测试' },
        atLinks: [{ memberId: 10009, nickname: '黄德明' }],
      })),
      { id: '99', content: `看@${LONG_NAME} 好`, publisher: { nickname: '测试' } },
    ];
    // Reports a single page, so the feed has nothing further to ask for.
    await route.fulfill({ json: { code: 0, msg: '', data: { records, total: records.length, size: 20, current: 1, pages: 1 } } });
  });
  await giveConsent(page);
  await page.goto('/');
  const home = topPage(page, '/system_main').locator('.home-index-page');
  await expect(cards(home)).toHaveCount(PREFIXES.length + 1);

  /** Per mention: the lines its text covers, and whether it stays inside its text block. */
  const measure = () =>
    home.locator('[data-mention]').evaluateAll((mentions) =>
      mentions.map((mention) => {
        const range = document.createRange();
        // A range over the contents yields a rectangle for each line the text touches, where the
        // element's own bounding box would merge them into one.
        range.selectNodeContents(mention);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0);
        const block = mention.closest('[data-weibo-text]')!.getBoundingClientRect();
        // Rounded lower edges let pieces on the same line count once: 40.1 and 40.3 both give 40.
        // The half pixel in `inside` absorbs fractional layout.
        return {
          text: mention.textContent,
          lines: new Set(rects.map((r) => Math.round(r.bottom))).size,
          inside: rects.every((r) => r.left >= block.left - 0.5 && r.right <= block.right + 0.5),
        };
      }),
    );
  const measured = await measure();
  // Comparing with ten equal entries also proves that all ten short mentions were found.
  expect(measured.filter((m) => m.text === '@黄德明')).toEqual(PREFIXES.map(() => ({ text: '@黄德明', lines: 1, inside: true })));
  const long = measured.find((m) => m.text === `@${LONG_NAME}`);
  expect(long?.lines).toBeGreaterThan(1);
  expect(long?.inside).toBe(true);
});

test('every mention takes the gradient from the left edge of its text block', async ({ page }) => {
  await page.route('**/api/web/weibo/list?*', async (route) => {
    // Subtracting 14 leaves runs of 2 to 5 characters, so the mentions stand at different
    // distances from the edge. Four posts with two mentions each make the eight expected below.
    const records = PREFIXES.slice(0, 4).map((n) => ({
      id: String(n),
      content: `${'好'.repeat(n - 14)}@黄德明 和@李秀英`,
      publisher: { nickname: '测试' },
    }));
    await route.fulfill({ json: { code: 0, msg: '', data: { records, total: records.length, size: 20, current: 1, pages: 1 } } });
  });
  await giveConsent(page);
  await page.goto('/');
  const home = topPage(page, '/system_main').locator('.home-index-page');
  await expect(cards(home)).toHaveCount(4);
  const placed = await home.locator('[data-mention]').evaluateAll((mentions) =>
    mentions.map((mention) => {
      const block = mention.closest('[data-weibo-text]')!.getBoundingClientRect();
      const left = mention.getBoundingClientRect().left;
      const x = parseFloat(getComputedStyle(mention).backgroundPositionX);
      // A mention 60 px into its block needs a background position of -60 px, which makes
      // `gradientStart` 0.
      return { offset: left - block.left, gradientStart: left + x - block.left };
    }),
  );
  expect(placed).toHaveLength(8);
  // Guards the check below: if every mention stood at the left edge, an unshifted gradient would
  // pass as well.
  expect(placed.filter((p) => p.offset > 20).length).toBeGreaterThan(0);
  for (const p of placed) expect(Math.abs(p.gradientStart)).toBeLessThan(1);
});
