import { useEffect, useState } from 'react';
import { statusBarHeight } from './status_bar';

/**
 * The status-bar height, measured on the first build and again when the window
 * changes size (rotation), not on every build: a measure forces a layout of the
 * whole page, which a long list would pay on each rebuild.
 */
export function useStatusBarHeight(): number {
  const [height, setHeight] = useState(statusBarHeight);
  useEffect(() => {
    const measure = () => setHeight(statusBarHeight());
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  return height;
}
