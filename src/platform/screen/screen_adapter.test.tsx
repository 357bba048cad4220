import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenAdapter } from './screen_adapter';
import { h, ScreenUtil, w } from './screen_util';

function Probe() {
  return <span>{`width ${w(10)} height ${h(54)}`}</span>;
}

function resize(width: number, height: number): void {
  act(() => {
    window.innerWidth = width;
    window.innerHeight = height;
    window.dispatchEvent(new Event('resize'));
  });
}

const unit = (name: string) => document.documentElement.style.getPropertyValue(name);

afterEach(() => {
  cleanup();
  ScreenUtil.setScreenSize(375, 667);
  resize(375, 667);
});

describe('ScreenAdapter', () => {
  it('takes the window size, publishes the units on the root and rebuilds its subtree on resize', () => {
    window.innerWidth = 375;
    window.innerHeight = 667;
    render(<ScreenAdapter>{() => <Probe />}</ScreenAdapter>);
    expect(screen.getByText('width 10 height 54')).toBeTruthy();
    expect([unit('--uw'), unit('--uh'), unit('--ur')]).toEqual(['1px', '1px', '1px']);
    resize(750, 1334);
    expect(screen.getByText('width 20 height 108')).toBeTruthy();
    expect([unit('--uw'), unit('--uh'), unit('--ur')]).toEqual(['2px', '2px', '2px']);
  });

  it('keeps the height unit when the window shrinks for the keyboard, and takes a new width with its own height', () => {
    window.innerWidth = 375;
    window.innerHeight = 667;
    render(<ScreenAdapter>{() => <Probe />}</ScreenAdapter>);
    resize(375, 400);
    expect(screen.getByText('width 10 height 54')).toBeTruthy();
    expect(unit('--uh')).toBe('1px');
    resize(375, 667);
    expect(screen.getByText('width 10 height 54')).toBeTruthy();
    resize(750, 1000);
    expect(screen.getByText(`width 20 height ${54 * (1000 / 667)}`)).toBeTruthy();
    expect(unit('--ur')).toBe(`${1000 / 667}px`);
  });
});
