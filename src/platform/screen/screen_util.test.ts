/*
 * Checks the scaling of the design units at several screen sizes, and that listeners hear only of
 * real changes. Widths and fonts follow the width, heights the height, and radii the smaller
 * factor.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { h, r, ScreenUtil, sp, w } from './screen_util';

afterEach(() => ScreenUtil.setScreenSize(375, 667));

describe('design units', () => {
  // At 414 x 600 the width factor is 1.104 and the height factor about 0.9, so the radius follows
  // the height.
  it.each([
    [750, 1334, { w: 20, h: 20, sp: 24, r: 20 }],
    [375, 812, { w: 10, h: 10 * (812 / 667), sp: 12, r: 10 }],
    [375, 667, { w: 10, h: 10, sp: 12, r: 10 }],
    [414, 600, { w: 10 * (414 / 375), h: 10 * (600 / 667), sp: 12 * (414 / 375), r: 10 * (600 / 667) }],
  ])('%i x %i', (width, height, expected) => {
    ScreenUtil.setScreenSize(width, height);
    expect(w(10)).toBeCloseTo(expected.w, 9);
    expect(h(10)).toBeCloseTo(expected.h, 9);
    expect(sp(12)).toBeCloseTo(expected.sp, 9);
    expect(r(10)).toBeCloseTo(expected.r, 9);
  });

  it('tells subscribers only of a real size change', () => {
    let calls = 0;
    const stop = ScreenUtil.subscribe(() => calls++);
    // Already the current size, so this call returns before it notifies anyone.
    ScreenUtil.setScreenSize(375, 667);
    ScreenUtil.setScreenSize(400, 700);
    stop();
    expect(calls).toBe(1);
  });
});
