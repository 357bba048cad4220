import type { MouseEvent } from 'react';
import type { Int } from '../models/json_reader';
import { followStateOf } from '../models/system/user_model';
import { pressable } from './pressable';
import './follow_button.css';

export type FollowState = 'none' | 'following' | 'mutual';

/**
 * How a screen draws the follow state:
 * - 'text': a post card's follow text, orange while not followed, grey otherwise;
 * - 'button': a user row's 70 x 26 button, white on the orange gradient while not
 *   followed, grey on light grey otherwise;
 * - 'bar': a recommended-people card's button across the card, which tells only
 *   followed or not.
 */
export type FollowVariant = 'text' | 'button' | 'bar';

/** The label of each follow state, by variant: the one table of follow texts. */
export const FOLLOW_LABELS: Readonly<Record<FollowVariant, Readonly<Record<FollowState, string>>>> = {
  text: { none: '+关注', following: '已关注', mutual: '互相关注' },
  button: { none: '关注', following: '已关注', mutual: '互相关注' },
  bar: { none: '关注', following: '互相关注', mutual: '互相关注' },
};

/** The state `attention` shows: 0 none, 1 following, any other value mutual; a missing value reads as `missing`. */
export function followState(attention: Int | null | undefined, missing: FollowState): FollowState {
  return followStateOf(attention ?? null) ?? missing;
}

export interface FollowButtonProps {
  attention: Int | null | undefined;
  variant: FollowVariant;
  /** What a missing `attention` reads as on this screen (mutual unless given). */
  missing?: FollowState;
  /** Corner radius of a 'button': half its height (unless given) or the small corners of the fans lists. */
  corners?: 'round' | 'small';
  /** The text size of a 'button' (13 unless given). */
  textSize?: 13 | 14;
  onTap: () => void;
}

/** The follow control of every screen; a tap stays with it (it does not reach the row or card under it). */
export function FollowButton({ attention, variant, missing = 'mutual', corners = 'round', textSize = 13, onTap }: FollowButtonProps) {
  const state = followState(attention, missing);
  const classes = ['follow-button', variant, state];
  if (variant === 'button') classes.push(`corners-${corners}`, `text-${textSize}`);
  const Tag = variant === 'text' ? 'span' : 'button';
  const tap = (event: MouseEvent) => {
    event.stopPropagation();
    onTap();
  };
  return (
    <Tag
      // The text form is a control to a screen reader and a keyboard too.
      {...(Tag === 'button' ? { type: 'button' as const, onClick: tap } : pressable(tap))}
      className={classes.join(' ')}
      data-action="follow"
      data-follow={state}
    >
      {FOLLOW_LABELS[variant][state]}
    </Tag>
  );
}
