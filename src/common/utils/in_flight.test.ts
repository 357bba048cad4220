import { describe, expect, it, vi } from 'vitest';
import { InFlight } from './in_flight';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('InFlight', () => {
  it('ignores a second run of a busy key and frees it when the first ends', async () => {
    const guard = new InFlight();
    const gate = deferred<string>();
    const fn = vi.fn(() => gate.promise);
    const first = guard.run('publish', fn);
    await expect(guard.run('publish', fn)).resolves.toBeUndefined();
    expect(fn).toHaveBeenCalledTimes(1);
    expect(guard.isBusy('publish')).toBe(true);
    gate.resolve('sent');
    await expect(first).resolves.toBe('sent');
    expect(guard.isBusy('publish')).toBe(false);
    await expect(guard.run('publish', () => 'again')).resolves.toBe('again');
  });

  it.each([
    ['a rejection', () => Promise.reject(new Error('offline'))],
    [
      'a throw',
      () => {
        throw new Error('offline');
      },
    ],
  ])('passes %s on and frees the key', async (_, fn) => {
    const guard = new InFlight();
    await expect(guard.run('k', fn)).rejects.toThrow('offline');
    expect(guard.isBusy('k')).toBe(false);
  });

  it('keys are independent; equal ids as bigint, number or text are one key', async () => {
    const guard = new InFlight();
    const gate = deferred<void>();
    void guard.run(1760000000000000001n, () => gate.promise);
    expect(guard.isBusy('1760000000000000001')).toBe(true);
    expect(guard.isBusy(' 1760000000000000001 ')).toBe(true);
    await expect(guard.run('other', () => 1)).resolves.toBe(1);
    gate.resolve();
  });

  it('busy(key) is an observable a button can read', async () => {
    const guard = new InFlight();
    const flag = guard.busy('send');
    const seen: boolean[] = [];
    flag.subscribe(() => seen.push(flag.value));
    await guard.run('send', async () => {});
    expect(seen).toEqual([true, false]);
    expect(guard.busy('send')).toBe(flag);
  });
});
