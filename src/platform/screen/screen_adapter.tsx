import { useLayoutEffect, type ReactNode } from 'react';
import { ScreenUtil } from './screen_util';
import { useScreenSize } from './use_screen_size';

/**
 * Feeds the window size to ScreenUtil and rebuilds its subtree when it changes.
 * Give the subtree as a function so each size change builds fresh elements.
 */
export function ScreenAdapter(props: { children: () => ReactNode }) {
  useScreenSize();
  useLayoutEffect(() => {
    const measure = () => ScreenUtil.setScreenSize(window.innerWidth, window.innerHeight);
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  return <>{props.children()}</>;
}
