import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorView, TRANSITION_MS } from './navigator_view';

afterEach(() => vi.useRealTimers());

it('a popped page slides out without being built again', () => {
  vi.useFakeTimers();
  const builds: string[] = [];
  const page = (name: string) =>
    function Page() {
      useState(() => builds.push(name));
      return <div data-page={name} />;
    };
  const navigator = new Navigator();
  void navigator.push(page('home'));
  const view = render(<NavigatorView navigator={navigator} />);
  act(() => void navigator.push(page('detail')));
  const detail = view.container.querySelector('[data-page="detail"]');
  act(() => navigator.back());
  expect(view.container.querySelector('[data-page="detail"]')).toBe(detail);
  act(() => vi.advanceTimersByTime(TRANSITION_MS));
  expect(view.container.querySelector('[data-page="detail"]')).toBeNull();
  expect(builds).toEqual(['home', 'detail']);
});
