import { useEffect, useRef, useState, type ReactNode } from 'react';

/** One observer for every deferred cell: `show` runs once `el` comes within a screen of the viewport. */
export const observeNear = (() => {
  let observer: IntersectionObserver | undefined;
  const shown = new Map<Element, () => void>();
  return (el: Element, show: () => void): (() => void) => {
    if (typeof IntersectionObserver === 'undefined') {
      show();
      return () => {};
    }
    observer ??= new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue;
          shown.get(entry.target)?.();
          shown.delete(entry.target);
          observer!.unobserve(entry.target);
        }
      },
      { rootMargin: '100% 0px' },
    );
    shown.set(el, show);
    observer.observe(el);
    return () => {
      shown.delete(el);
      observer?.unobserve(el);
    };
  };
})();

/**
 * Builds its children (a network picture) only once the box comes near the
 * viewport, so a long list does not start all its downloads in one frame.
 * Until then a box of the given class keeps the place.
 */
export function NearViewport(props: { className: string; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(false);
  useEffect(() => (box.current && !near ? observeNear(box.current, () => setNear(true)) : undefined), [near]);
  if (near) return <>{props.children}</>;
  return <div ref={box} className={props.className} data-placeholder="" />;
}
