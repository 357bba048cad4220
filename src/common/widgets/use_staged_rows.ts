import { useEffect, useReducer, useRef } from 'react';

type Stage = 'empty' | 'staging' | 'full';

/**
 * How many rows of a list to build. When an empty list fills, the first commit
 * builds only `first` rows, so the top of the list reaches the screen without
 * waiting for the rows below it; the rest follow on the next frame. Later
 * changes (more pages, refreshes of a shown list) build every row at once.
 */
export function useStagedRows(length: number, first: number): number {
  const stage = useRef<Stage>('empty');
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  if (length === 0) stage.current = 'empty';
  else if (stage.current === 'empty') stage.current = length > first ? 'staging' : 'full';
  const staging = stage.current === 'staging';
  useEffect(() => {
    if (!staging) return;
    const finish = () => {
      if (stage.current !== 'staging') return;
      stage.current = 'full';
      rebuild();
    };
    if (typeof requestAnimationFrame !== 'function') {
      finish();
      return;
    }
    const frame = requestAnimationFrame(finish);
    return () => cancelAnimationFrame(frame);
  }, [staging]);
  return staging ? Math.min(first, length) : length;
}
