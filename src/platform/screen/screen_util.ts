/**
 * Screen-size adapter of the 375 x 667 design: widths and font sizes scale by
 * width / 375, heights by height / 667, radii by the smaller of the two.
 */
export class ScreenUtil {
  static designWidth = 375;
  static designHeight = 667;
  private static width = 375;
  private static height = 667;
  private static version = 0;
  private static readonly listeners = new Set<() => void>();

  /** Sets the screen's logical size; views using the units rebuild. */
  static setScreenSize(width: number, height: number): void {
    if (width === ScreenUtil.width && height === ScreenUtil.height) return;
    ScreenUtil.width = width;
    ScreenUtil.height = height;
    ScreenUtil.version++;
    for (const l of [...ScreenUtil.listeners]) l();
  }

  static get screenWidth(): number {
    return ScreenUtil.width;
  }

  static get screenHeight(): number {
    return ScreenUtil.height;
  }

  static get scaleWidth(): number {
    return ScreenUtil.width / ScreenUtil.designWidth;
  }

  static get scaleHeight(): number {
    return ScreenUtil.height / ScreenUtil.designHeight;
  }

  static subscribe(listener: () => void): () => void {
    ScreenUtil.listeners.add(listener);
    return () => ScreenUtil.listeners.delete(listener);
  }

  static getVersion(): number {
    return ScreenUtil.version;
  }

  /**
   * The units as CSS custom properties, in px per design unit: a stylesheet
   * writes `calc(var(--uw) * 85)` for w(85), `--uh` for h(), `--ur` for r().
   */
  static get unitProperties(): Record<UnitProperty, string> {
    return { '--uw': `${w(1)}px`, '--uh': `${h(1)}px`, '--ur': `${r(1)}px` };
  }
}

export type UnitProperty = '--uw' | '--uh' | '--ur';

/**
 * The screen's height without the on-screen keyboard: the tallest height seen
 * for a width and orientation, so a web view that shrinks for the keyboard
 * leaves the height unit as it was.
 */
export class KeyboardFreeHeight {
  private readonly tallest = new Map<string, number>();

  height(width: number, height: number, orientation = ''): number {
    const key = `${width} ${orientation}`;
    const tallest = Math.max(this.tallest.get(key) ?? 0, height);
    this.tallest.set(key, tallest);
    return tallest;
  }
}

/** Width in design units. */
export const w = (value: number): number => value * ScreenUtil.scaleWidth;
/** Height in design units. */
export const h = (value: number): number => value * ScreenUtil.scaleHeight;
/** Font size in design units. */
export const sp = (value: number): number => value * ScreenUtil.scaleWidth;
/** Radius in design units: the smaller factor wins. */
export const r = (value: number): number => value * Math.min(ScreenUtil.scaleWidth, ScreenUtil.scaleHeight);
