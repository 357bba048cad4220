import { describe, expect, it } from 'vitest';
import { AppColors, AppTheme, cssColor } from './index';

describe('themes', () => {
  it('forced light theme: colours and Ionic variables follow the light scheme', () => {
    AppTheme.apply(AppTheme.dark);
    expect(AppColors.primary).toBe(0xffb6c4ff);
    AppTheme.apply(AppTheme.light);
    expect(AppColors.primary).toBe(0xff2954ce);
    expect(AppColors.outline).toBe(0xff767680);
    const style = document.documentElement.style;
    expect(style.getPropertyValue('--ion-color-primary')).toBe('#2954ce');
    expect(style.getPropertyValue('--ion-background-color')).toBe('#fefbff');
    expect(style.colorScheme).toBe('light');
  });

  it('app bar of the light theme', () => {
    expect(AppTheme.light.appBar).toMatchObject({
      elevation: 0,
      background: 0xffffffff,
      centerTitle: true,
      titleFontSize: 18,
      titleFontWeight: 500,
      titleColor: 0xff383838,
    });
  });

  it.each([
    [0xff2954ce, '#2954ce'],
    [0xb3000000, 'rgba(0, 0, 0, 0.702)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('cssColor(%s) = %s', (argb, css) => expect(cssColor(argb)).toBe(css));
});
