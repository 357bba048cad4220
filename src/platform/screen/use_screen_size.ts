import { useSyncExternalStore } from 'react';
import { ScreenUtil } from './screen_util';

/** Rebuilds the calling view when the screen size changes. */
export function useScreenSize(): number {
  return useSyncExternalStore(ScreenUtil.subscribe, ScreenUtil.getVersion);
}
