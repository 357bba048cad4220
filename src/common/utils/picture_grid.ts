import { w } from '@/platform/screen/screen_util';

/**
 * Height of the picture grid of a post with `count` pictures (the feed card, the
 * search result card and the personal page's card): rows of three 113-unit
 * squares, 4 units apart; 0 pictures give 0.
 */
export function getImageHeight(count: number): number {
  const rows = Math.ceil(Math.max(0, count) / 3);
  return rows * (w(113) + w(4));
}
