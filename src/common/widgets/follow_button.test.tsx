import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Int } from '../models/json_reader';
import { FollowButton, type FollowState, type FollowVariant } from './follow_button';

type Case = [screen: string, variant: FollowVariant, missing: FollowState | undefined, labels: [zero: string, one: string, two: string, missing: string]];

// Each screen's labels for attention 0, 1, 2 and missing.
const SCREENS: Case[] = [
  ['feed and personal post cards', 'text', 'none', ['+关注', '已关注', '互相关注', '+关注']],
  ['search result cards', 'text', 'mutual', ['+关注', '已关注', '互相关注', '互相关注']],
  ['user rows (members, recommended, fans, follows, new fans)', 'button', undefined, ['关注', '已关注', '互相关注', '互相关注']],
  ['recommended strip', 'bar', 'none', ['关注', '互相关注', '互相关注', '关注']],
];
const ATTENTIONS: (Int | null)[] = [0, 1, 2, null];

describe('FollowButton', () => {
  it.each(SCREENS)('%s: 0, 1, 2 and missing read %j', (_, variant, missing, labels) => {
    const drawn = ATTENTIONS.map((attention) => {
      const view = render(<FollowButton variant={variant} attention={attention} missing={missing} onTap={() => {}} />);
      const text = view.container.textContent;
      view.unmount();
      return text;
    });
    expect(drawn).toEqual(labels);
  });

  it.each([
    [0, 'none'],
    [1n, 'following'],
    [7, 'mutual'],
  ] as const)('attention %s draws the %s look in every variant', (attention, state) => {
    for (const variant of ['text', 'button', 'bar'] as const) {
      const view = render(<FollowButton variant={variant} attention={attention} onTap={() => {}} />);
      expect(view.container.firstElementChild!.classList).toContain(state);
      view.unmount();
    }
  });

  it('a tap runs the action and does not reach the card or row under it', () => {
    const onTap = vi.fn();
    const onCard = vi.fn();
    const view = render(
      <div onClick={onCard}>
        <FollowButton variant="text" attention={0} onTap={onTap} />
      </div>,
    );
    fireEvent.click(view.getByText('+关注'));
    expect([onTap.mock.calls.length, onCard.mock.calls.length]).toEqual([1, 0]);
  });
});
