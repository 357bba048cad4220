import type { APIRequestContext, Page } from '@playwright/test';
import { expect, openShell, topPage } from './fixtures';

export const COMPOSER = '/center_center_index';

/** The composer through the shell's publish tab. */
export async function openComposer(page: Page, request: APIRequestContext) {
  await openShell(page, request, { signedIn: true });
  await topPage(page, '/system_main').getByRole('tab', { name: '发布' }).click();
  const composer = topPage(page, COMPOSER);
  await expect(composer.getByText('这一刻的想法')).toBeVisible();
  return composer;
}

/** A JPEG drawn on a canvas in the page. */
export async function jpeg(page: Page, name: string, width: number, height: number, hue: number) {
  const base64 = await page.evaluate(
    ([w, h, hue]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const g = canvas.getContext('2d')!;
      const gradient = g.createLinearGradient(0, 0, w, h);
      gradient.addColorStop(0, `hsl(${hue}, 80%, 60%)`);
      gradient.addColorStop(1, `hsl(${hue + 60}, 80%, 40%)`);
      g.fillStyle = gradient;
      g.fillRect(0, 0, w, h);
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
    },
    [width, height, hue],
  );
  return { name, mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

export type Upload = { name: string; mimeType: string; buffer: Buffer };

/** "相册" in the picture panel, answered with `files` through the browser's file chooser. */
export async function choosePictures(page: Page, composer: ReturnType<typeof topPage>, files: Upload[]) {
  await composer.getByRole('button', { name: '添加图片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.picker-image-widget').getByText('相册').click();
  await (await chooser).setFiles(files);
  await expect(page.locator('.picker-image-widget')).toHaveCount(0);
}
