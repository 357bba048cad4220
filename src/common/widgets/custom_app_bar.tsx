import { useSyncExternalStore } from 'react';
import { Navigation, useRoute } from '@/platform/navigation';
import { sp } from '@/platform/screen/screen_util';
import { colors } from '../style/tokens';
import { TextWidget } from './text_widget';

/** iOS-style back chevron. */
export function BackArrowGlyph(props: { size: number; color: string }) {
  return (
    <svg width={props.size} height={props.size} viewBox="0 0 16 16" aria-hidden="true">
      <path d="M11 1.5 4.5 8l6.5 6.5" fill="none" stroke={props.color} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** Whether the page's route has one below it to go back to. */
export function useCanPop(): boolean {
  const route = useRoute();
  const routes = useSyncExternalStore(
    (l) => Navigation.subscribe(l),
    () => Navigation.routes,
  );
  const index = route ? routes.indexOf(route) : routes.length - 1;
  return index > 0;
}

/** The plain app bar with a "返回" back button when the route can be popped. */
export function CustomAppBar(props: { title: string; titleWeight?: number }) {
  const canPop = useCanPop();
  return (
    <header
      className="custom-app-bar"
      style={{ position: 'relative', height: 56, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', background: colors.surface }}
    >
      <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: 80, display: 'flex', alignItems: 'center' }}>
        {canPop && (
          <button
            type="button"
            onClick={() => Navigation.back()}
            style={{ display: 'flex', alignItems: 'center', height: '100%', padding: '0 8px', background: 'transparent', border: 'none', cursor: 'pointer' }}
          >
            <BackArrowGlyph size={16} color={colors.textBody} />
            <TextWidget text="返回" size={14} color={colors.textBody} />
          </button>
        )}
      </div>
      <TextWidget text={props.title} size={sp(18)} weight={props.titleWeight ?? 500} color={colors.textBody} />
    </header>
  );
}
