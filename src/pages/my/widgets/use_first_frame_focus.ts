import { useEffect, useRef } from 'react';

/** Gives the field the focus after the first frame, so the keyboard opens. */
export function useFocusAfterFirstFrame<E extends HTMLElement>() {
  const field = useRef<E>(null);
  useEffect(() => {
    const frame = requestAnimationFrame(() => field.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);
  return field;
}
