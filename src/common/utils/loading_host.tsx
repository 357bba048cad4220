import { useEffect, useState } from 'react';
import { useObservable } from '@/platform/state';
import { Loading, type OverlayContent } from './loading';
import './loading_host.css';
import { colors } from '../style/tokens';

/** Length of the overlay's fade in and out. */
export const FADE_MS = 200;

function Icon(props: { kind: OverlayContent['kind'] }) {
  if (props.kind === 'loading') return <div className="loading-ring" role="progressbar" />;
  if (props.kind === 'success')
    return (
      <svg className="loading-icon" viewBox="0 0 24 24" aria-label="success">
        <path d="M4 12.5l5 5L20 6.5" fill="none" stroke={colors.surface} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    );
  if (props.kind === 'error')
    return (
      <svg className="loading-icon" viewBox="0 0 24 24" aria-label="error">
        <path d="M6 6l12 12M18 6L6 18" fill="none" stroke={colors.surface} strokeWidth="2" strokeLinecap="round" />
      </svg>
    );
  return null;
}

function textOf(content: OverlayContent): string {
  switch (content.kind) {
    case 'loading':
      return content.status;
    case 'none':
      return '';
    default:
      return content.text;
  }
}

/**
 * The one loading and toast overlay: a centred popup that fades in and out.
 * Touches pass through except while `Loading.blocking` is on, when the
 * full-screen host takes them (pointer-events) so the page below gets none.
 */
export function LoadingHost() {
  const content = useObservable(Loading.content);
  const blocking = useObservable(Loading.blocking);
  // The last popup stays drawn while it fades out.
  const [drawn, setDrawn] = useState<OverlayContent>(content);
  const [shown, setShown] = useState(false);

  useEffect(() => {
    if (content.kind !== 'none') {
      setDrawn(content);
      const frame = requestAnimationFrame(() => setShown(true));
      return () => cancelAnimationFrame(frame);
    }
    setShown(false);
    const timer = setTimeout(() => setDrawn(content), FADE_MS);
    return () => clearTimeout(timer);
  }, [content]);

  const text = textOf(drawn);
  return (
    <div className={`loading-host${blocking ? ' blocking' : ''}`} data-testid="loading-host">
      {drawn.kind !== 'none' && (
        <div
          className={`loading-popup${shown && content.kind !== 'none' ? ' shown' : ''}`}
          role={drawn.kind === 'loading' ? 'status' : 'alert'}
          data-kind={drawn.kind}
        >
          <Icon kind={drawn.kind} />
          {text !== '' && <div className="loading-text">{text}</div>}
        </div>
      )}
    </div>
  );
}
