import { sp, w } from '../../platform/screen/screen_util';
import type { Int } from '../models/json_reader';
import { followStateOf } from '../models/system/user_model';
import './follow_button.css';

const LABELS = { none: '关注', following: '已关注', mutual: '互相关注' } as const;

/**
 * The 70 x 26 follow button of a user row, by `attention`: 0 "关注" on the
 * orange gradient; 1 "已关注" and any other value "互相关注" in grey on light grey.
 * A missing state reads as mutual.
 */
export function FollowButton(props: { attention: Int | null | undefined; onTap: () => void }) {
  const state = followStateOf(props.attention ?? null) ?? 'mutual';
  return (
    <button
      type="button"
      className={`follow-button ${state}`}
      data-follow={state}
      onClick={(event) => {
        event.stopPropagation();
        props.onTap();
      }}
      style={{ width: w(70), height: w(26), borderRadius: w(13), fontSize: sp(13) }}
    >
      {LABELS[state]}
    </button>
  );
}
