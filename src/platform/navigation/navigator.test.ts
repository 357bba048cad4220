import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, REPEAT_OPEN_MS, type AnyRoutes } from './navigator';

const load = () => Promise.resolve({ default: () => null });
const Gallery = () => null;

let navigator: Navigator<AnyRoutes>;
const names = () => navigator.routes.map((r) => r.name || 'gallery');

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  navigator = new Navigator<AnyRoutes>();
  navigator.setRoutes(['/list', '/detail', '/user'].map((name) => ({ name, load })));
  void navigator.toNamedUnchecked('/list');
  vi.advanceTimersByTime(REPEAT_OPEN_MS);
});
afterEach(() => vi.useRealTimers());

describe('a page opened twice by one tap', () => {
  it.each([
    ['the same name and no arguments', '/detail', undefined, '/detail', undefined],
    ['the same value', '/detail', '7', '/detail', '7'],
    ['plain objects with the same fields', '/detail', { id: 7n, tab: 1 }, '/detail', { tab: 1, id: 7n }],
  ])('%s: the second open adds nothing and completes with the first page', async (_name, first, firstArgs, second, secondArgs) => {
    const opened = navigator.toNamedUnchecked(first, firstArgs);
    vi.advanceTimersByTime(REPEAT_OPEN_MS - 1);
    const again = navigator.toNamedUnchecked(second, secondArgs);
    expect(names()).toEqual(['/list', '/detail']);
    navigator.back('done');
    await expect(opened).resolves.toBe('done');
    await expect(again).resolves.toBe('done');
  });

  it.each([
    ['other arguments', () => navigator.toNamedUnchecked('/user', { id: 2 }), ['/list', '/user', '/user']],
    ['another page', () => navigator.toNamedUnchecked('/detail'), ['/list', '/user', '/detail']],
    ['arguments of a class, even alike', () => navigator.toNamedUnchecked('/user', new Map([['id', 1]])), ['/list', '/user', '/user']],
  ])('%s: opens again', (_name, open, expected) => {
    void navigator.toNamedUnchecked('/user', { id: 1 });
    void open();
    expect(names()).toEqual(expected);
  });

  it('the same open after the repeat time, or after going back, opens again', () => {
    void navigator.toNamedUnchecked('/detail', { id: 1 });
    vi.advanceTimersByTime(REPEAT_OPEN_MS);
    void navigator.toNamedUnchecked('/detail', { id: 1 });
    expect(names()).toEqual(['/list', '/detail', '/detail']);
    navigator.back();
    void navigator.toNamedUnchecked('/detail', { id: 1 });
    expect(names()).toEqual(['/list', '/detail', '/detail']);
  });

  it('an unnamed page (the gallery) opened twice at once is pushed once; replacing routes is never held back', () => {
    void navigator.push(Gallery, { arguments: { index: 0 } });
    void navigator.push(Gallery, { arguments: { index: 0 } });
    expect(names()).toEqual(['/list', 'gallery']);
    void navigator.offAllNamed('/list');
    void navigator.offAllNamed('/list');
    expect(names()).toEqual(['/list']);
  });
});
