import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenAdapter } from './screen_adapter';
import { ScreenUtil, w } from './screen_util';

function Probe() {
  return <span>width {w(10)}</span>;
}

afterEach(() => ScreenUtil.setScreenSize(375, 667));

describe('ScreenAdapter', () => {
  it('takes the window size and rebuilds its subtree on resize', () => {
    window.innerWidth = 375;
    window.innerHeight = 667;
    render(
      <ScreenAdapter>{() => <Probe />}</ScreenAdapter>,
    );
    expect(screen.getByText('width 10')).toBeTruthy();
    act(() => {
      window.innerWidth = 750;
      window.innerHeight = 1334;
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByText('width 20')).toBeTruthy();
  });
});
