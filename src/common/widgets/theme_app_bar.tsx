import type { ReactNode } from 'react';
import { Navigation } from '@/platform/navigation';
import { useCanPop } from './custom_app_bar';
import './theme_app_bar.css';

/** The back arrow of the theme's app bar: the toolkit's arrow glyph. */
function ThemeBackGlyph() {
  return (
    <svg className="theme-app-bar-glyph" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </svg>
  );
}

export interface ThemeAppBarProps {
  title: ReactNode;
  /** Replaces the plain pop, for pages that close with a result. */
  onBack?: () => void;
  /** Shown at the right end ("保存", "完成"). */
  actions?: ReactNode;
  className?: string;
}

/**
 * The theme's app bar: white and flat, the title centred, and, when the route
 * can be popped, the app's one back arrow. Every screen without a back control
 * of its own takes this bar, so the arrow looks and taps the same everywhere.
 */
export function ThemeAppBar(props: ThemeAppBarProps) {
  const canPop = useCanPop();
  return (
    <header className={`theme-app-bar${props.className ? ` ${props.className}` : ''}`}>
      {canPop && (
        <button type="button" className="theme-app-bar-back" aria-label="返回" onClick={() => (props.onBack ? props.onBack() : Navigation.back())}>
          <ThemeBackGlyph />
        </button>
      )}
      <div className="theme-app-bar-title">{props.title}</div>
      {props.actions !== undefined && <div className="theme-app-bar-actions">{props.actions}</div>}
    </header>
  );
}
