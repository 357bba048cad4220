import { useLayoutEffect, useState, type ReactNode } from 'react';
import { KeyboardFreeHeight, ScreenUtil } from './screen_util';
import { useScreenSize } from './use_screen_size';

/** Gives ScreenUtil the window's size (its height without the keyboard) and publishes the units on the root element. */
function measure(win: Window, heights: KeyboardFreeHeight): void {
  const width = win.innerWidth;
  ScreenUtil.setScreenSize(width, heights.height(width, win.innerHeight, win.screen?.orientation?.type));
  const root = win.document.documentElement.style;
  for (const [name, value] of Object.entries(ScreenUtil.unitProperties)) root.setProperty(name, value);
}

/**
 * Feeds the window size to ScreenUtil and rebuilds its subtree when it changes.
 * Give the subtree as a function so each size change builds fresh elements.
 */
export function ScreenAdapter(props: { children: () => ReactNode }) {
  const [heights] = useState(() => {
    const kept = new KeyboardFreeHeight();
    measure(window, kept);
    return kept;
  });
  useScreenSize();
  useLayoutEffect(() => {
    const onResize = () => measure(window, heights);
    onResize();
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [heights]);
  return <>{props.children()}</>;
}
