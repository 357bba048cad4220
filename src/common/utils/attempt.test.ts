import { describe, expect, it, vi } from 'vitest';
import { attempt, FAILED } from './attempt';

describe('attempt', () => {
  it.each<[string, () => unknown, unknown]>([
    ['a value', () => 7, 7],
    ['a resolved promise', async () => 'ok', 'ok'],
    ['undefined, which is not a failure', async () => undefined, undefined],
  ])('answers what the work gives: %s, and logs nothing', async (_, work, want) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await attempt('Load failed', work)).toBe(want);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each<[string, () => unknown, string]>([
    [
      'a throw before any promise',
      () => {
        throw new TypeError('bad argument');
      },
      'TypeError: bad argument',
    ],
    ['a rejection', () => Promise.reject(new Error('HTTP 500')), 'Error: HTTP 500'],
    ['a rejection with a non-error', () => Promise.reject('gone'), 'gone'],
  ])('%s answers FAILED and logs the text with its context and the error', async (_, work, error) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await attempt('Unblock failed', work, { memberId: '9' })).toBe(FAILED);
    expect(warn.mock.calls).toEqual([['Unblock failed', { memberId: '9', error }]]);
  });
});
