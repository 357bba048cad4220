import { sp, w } from '@/platform/screen/screen_util';
import './join_button.css';

export interface JoinButtonProps {
  joined: boolean;
  /** Design units; the corners are half the height. */
  width: number;
  height: number;
  fontSize: number;
  /** Without it the badge only shows the state. */
  onTap?: () => void;
}

/** A group's membership badge: "立即加入" on the orange gradient, "已加入" in grey on light grey. */
export function JoinButton({ joined, width, height, fontSize, onTap }: JoinButtonProps) {
  const className = joined ? 'join-button joined' : 'join-button';
  const style = { width: w(width), height: w(height), borderRadius: w(height / 2), fontSize: sp(fontSize) };
  const label = joined ? '已加入' : '立即加入';
  if (!onTap) {
    return (
      <span className={className} style={style}>
        {label}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={className}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      style={style}
    >
      {label}
    </button>
  );
}
