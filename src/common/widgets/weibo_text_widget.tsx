import { useLayoutEffect, useRef, type MouseEvent } from 'react';
import { sp } from '@/platform/screen/screen_util';
import { weiboTextRuns } from '../utils/weibo_text';
import { colors } from '../style/tokens';
import { pressable } from './pressable';

export { AT_PATTERN, weiboTextRuns, type WeiboTextRun } from '../utils/weibo_text';

export interface WeiboTextWidgetProps {
  /** The post's content with inline mentions. */
  text: string;
  /** Called with the tapped nickname, without its "@". */
  onAtTap: (nickname: string) => void;
  /** Colour of the plain text. */
  color: string;
}

const MENTION_GRADIENT = `linear-gradient(90deg, ${colors.accent} 0px, ${colors.accentSubmit} 200px)`;

/**
 * Lays every mention's gradient from the block's left edge (not the mention's):
 * a mention further right starts further along it. Again whenever the block's
 * width changes, as the mentions then move.
 */
function usePlacedGradient(text: string) {
  const block = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = block.current;
    if (!el) return;
    const place = () => {
      const left = el.getBoundingClientRect().left + el.clientLeft;
      for (const mention of el.querySelectorAll<HTMLElement>('[data-mention]')) {
        mention.style.backgroundPosition = `${left - mention.getBoundingClientRect().left}px 0`;
      }
    };
    place();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(place);
    observer.observe(el);
    return () => observer.disconnect();
  }, [text]);
  return block;
}

/**
 * A post text: plain runs in `color` at 16 px, every @-mention bold in the
 * orange gradient and tappable. Texts are drawn as text nodes, never as markup.
 */
export function WeiboTextWidget(props: WeiboTextWidgetProps) {
  const { text, onAtTap, color } = props;
  const block = usePlacedGradient(text);
  const handleAtTap = (mention: string) => (event: MouseEvent) => {
    event.stopPropagation();
    onAtTap(mention.slice(1));
  };
  return (
    <div
      ref={block}
      className="weibo-text"
      data-weibo-text=""
      style={{ color, fontSize: 16, lineHeight: 1.45, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', textAlign: 'left' }}
    >
      {weiboTextRuns(text).map((run, i) =>
        run.mention ? (
          <span
            key={i}
            data-mention=""
            {...pressable(handleAtTap(run.text), 'link')}
            style={{
              // One box: a mention moves to the next line whole; one longer than a line wraps inside it.
              display: 'inline-block',
              maxWidth: '100%',
              fontWeight: 700,
              fontSize: sp(14),
              cursor: 'pointer',
              color: colors.accentSubmit,
              backgroundImage: MENTION_GRADIENT,
              backgroundRepeat: 'no-repeat',
              backgroundSize: '200px 100%',
              backgroundColor: colors.accentSubmit,
              WebkitBackgroundClip: 'text',
              backgroundClip: 'text',
              WebkitTextFillColor: 'transparent',
            }}
          >
            {run.text}
          </span>
        ) : (
          <span key={i}>{run.text}</span>
        ),
      )}
    </div>
  );
}
