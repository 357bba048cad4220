/*
 * Spreads `pressable` on real elements and drives them with keydown events, checking which tap
 * callbacks run. Elements are mostly looked up by role and accessible name, so a lookup that
 * succeeds already proves what a screen reader is told. The cases cover the keys that count, the
 * role argument, a control nested in another, and no tap at all.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pressable } from './pressable';

afterEach(cleanup);

describe('pressable', () => {
  it.each([
    ['Enter', 1],
    [' ', 1],
    ['a', 0],
    ['Tab', 0],
  ])('the key %j runs the tap %i time(s)', (key, runs) => {
    const onTap = vi.fn();
    render(<span {...pressable(onTap)}>说点什么...</span>);
    fireEvent.keyDown(screen.getByRole('button', { name: '说点什么...' }), { key });
    expect(onTap).toHaveBeenCalledTimes(runs);
  });

  it('is a focusable control named by its text, of the role given, or of its own with null', () => {
    render(
      <>
        <span {...pressable(() => {})}>更多</span>
        <span {...pressable(() => {}, 'tab')}>书法</span>
        <article {...pressable(() => {}, null)} aria-label="帖子" />
      </>,
    );
    for (const el of [screen.getByRole('button', { name: '更多' }), screen.getByRole('tab', { name: '书法' }), screen.getByRole('article', { name: '帖子' })]) {
      expect(el.tabIndex).toBe(0);
    }
  });

  it('a key on a control inside runs that control only; a click on it still bubbles to the outer one as a tap does', () => {
    const outer = vi.fn();
    const inside = vi.fn();
    render(
      <div {...pressable(outer, null)} data-testid="card">
        <span {...pressable(inside)}>12</span>
      </div>,
    );
    // The keydown bubbles to the card too, but its handler returns because the target is the span.
    // The click the span makes then bubbles, so each callback runs once; if the card answered the
    // key as well, `outer` would stand at 2.
    fireEvent.keyDown(screen.getByRole('button', { name: '12' }), { key: 'Enter' });
    expect([inside.mock.calls.length, outer.mock.calls.length]).toEqual([1, 1]);
    fireEvent.keyDown(screen.getByTestId('card'), { key: 'Enter' });
    expect([inside.mock.calls.length, outer.mock.calls.length]).toEqual([1, 2]);
  });

  it('without a tap the element stays plain content', () => {
    render(<span {...pressable(undefined)}>3</span>);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('3').tabIndex).toBe(-1);
  });
});
