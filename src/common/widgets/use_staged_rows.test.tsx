import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStagedRows } from './use_staged_rows';

function Rows(props: { length: number }) {
  const shown = useStagedRows(props.length, 3);
  return <ul>{Array.from({ length: shown }, (_, i) => <li key={i} />)}</ul>;
}

const built = (container: HTMLElement) => container.querySelectorAll('li').length;

beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }));
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('useStagedRows', () => {
  it('a list that fills builds 3 rows first and the rest on the next frame; a later page builds at once', () => {
    const { container, rerender } = render(<Rows length={0} />);
    rerender(<Rows length={10} />);
    expect(built(container)).toBe(3);
    act(() => vi.advanceTimersByTime(16));
    expect(built(container)).toBe(10);
    rerender(<Rows length={20} />);
    expect(built(container)).toBe(20);
  });

  it('emptied and filled again, it stages again; a short list builds whole', () => {
    const { container, rerender } = render(<Rows length={10} />);
    expect(built(container)).toBe(3);
    act(() => vi.advanceTimersByTime(16));
    rerender(<Rows length={0} />);
    rerender(<Rows length={2} />);
    expect(built(container)).toBe(2);
    rerender(<Rows length={0} />);
    rerender(<Rows length={10} />);
    expect(built(container)).toBe(3);
    act(() => vi.advanceTimersByTime(16));
    expect(built(container)).toBe(10);
  });

  it('a list that grows while staging still ends with every row', () => {
    const { container, rerender } = render(<Rows length={10} />);
    rerender(<Rows length={15} />);
    expect(built(container)).toBe(3);
    act(() => vi.advanceTimersByTime(16));
    expect(built(container)).toBe(15);
  });
});
