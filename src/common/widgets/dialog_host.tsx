import { useRef, useState, useSyncExternalStore, type PointerEvent as ReactPointerEvent } from 'react';
import { Navigation } from '@/platform/navigation';
import { useObservable } from '@/platform/state';
import { OverlayStack, type OverlayEntry } from './overlay_stack';
import './dialog_host.css';

/** A drag down by more than this share of the sheet's height closes it. */
const DRAG_CLOSE_SHARE = 0.25;
/** ...or a flick faster than this (px per ms). */
const FLICK_SPEED = 0.7;

function Sheet(props: { entry: OverlayEntry }) {
  const { entry } = props;
  const [offset, setOffset] = useState(0);
  const drag = useRef<{ y: number; t: number; id: number } | undefined>(undefined);
  const box = useRef<HTMLDivElement>(null);
  const start = (e: ReactPointerEvent) => {
    // Scrolling content (a picker wheel) keeps its own drags.
    if ((e.target as Element).closest?.('[data-no-sheet-drag]')) return;
    drag.current = { y: e.clientY, t: e.timeStamp, id: e.pointerId };
  };
  const move = (e: ReactPointerEvent) => {
    if (!drag.current || drag.current.id !== e.pointerId) return;
    setOffset(Math.max(0, e.clientY - drag.current.y));
  };
  const end = (e: ReactPointerEvent) => {
    const d = drag.current;
    drag.current = undefined;
    if (!d) return;
    const dy = Math.max(0, e.clientY - d.y);
    const speed = dy / Math.max(1, e.timeStamp - d.t);
    const height = box.current?.offsetHeight ?? 1;
    if (dy > height * DRAG_CLOSE_SHARE || (dy > 20 && speed > FLICK_SPEED)) OverlayStack.close(entry);
    else setOffset(0);
  };
  return (
    <div className="overlay-layer overlay-sheet-layer" data-overlay="sheet">
      <div className="overlay-backdrop" data-backdrop="" onClick={() => OverlayStack.close(entry)} />
      <div
        ref={box}
        className="overlay-sheet"
        style={{ transform: offset ? `translateY(${offset}px)` : undefined, transition: drag.current ? 'none' : undefined }}
        onPointerDown={start}
        onPointerMove={move}
        onPointerUp={end}
        onPointerCancel={end}
      >
        {entry.render(entry.close)}
      </div>
    </div>
  );
}

function Dialog(props: { entry: OverlayEntry }) {
  const { entry } = props;
  return (
    <div className="overlay-layer" data-overlay="dialog">
      <div className="overlay-backdrop" data-backdrop="" onClick={() => entry.dismissible && OverlayStack.close(entry)} />
      <div className="overlay-dialog">{entry.render(entry.close)}</div>
    </div>
  );
}

/** Draws the dialogs, bottom sheets and pickers opened from controllers. */
export function DialogHost() {
  const entries = useObservable(OverlayStack.entries);
  const top = useSyncExternalStore(
    (l) => Navigation.subscribe(l),
    () => Navigation.current,
  );
  return (
    <div className="dialog-host">
      {entries.map((entry) => (
        // An overlay stays open but hidden while a page pushed above it is shown.
        <div key={entry.id} hidden={entry.route !== top} className="overlay-slot">
          {entry.kind === 'sheet' ? <Sheet entry={entry} /> : <Dialog entry={entry} />}
        </div>
      ))}
    </div>
  );
}
