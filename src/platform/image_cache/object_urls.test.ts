import { describe, expect, it } from 'vitest';
import { ObjectUrlPool, type ObjectUrlApi } from './object_urls';

/** Object URLs as counters: which were made and which are still live. */
function countingApi() {
  let made = 0;
  const live = new Set<string>();
  const api: ObjectUrlApi = {
    create: () => {
      const url = `blob:test/${++made}`;
      live.add(url);
      return url;
    },
    revoke: (url) => {
      if (!live.delete(url)) throw new Error(`revoked twice or never made: ${url}`);
    },
  };
  return { api, live, made: () => made };
}

const blob = new Blob(['x']);

describe('object URL pool', () => {
  it('a picture mounted again, or twice at once, gets the one URL', () => {
    const t = countingApi();
    const pool = new ObjectUrlPool(2, t.api);
    const a = pool.acquire('a', blob);
    expect(pool.acquire('a', blob)).toBe(a);
    pool.release(a);
    pool.release(a);
    expect(pool.take('a')).toBe(a);
    expect(t.made()).toBe(1);
    expect(t.live).toEqual(new Set([a]));
  });

  it('revokes the least recently released idle URL past the limit, never one in use', () => {
    const t = countingApi();
    const pool = new ObjectUrlPool(2, t.api);
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((key) => pool.acquire(key, blob));
    // Every URL in use: none is revoked, however many.
    expect(t.live.size).toBe(4);
    pool.release(b);
    pool.release(a);
    pool.release(c);
    expect(t.live).toEqual(new Set([a, c, d]));
    expect(pool.take('b')).toBeUndefined();
    // Taken again, `a` leaves the idle list: releasing `d` now drops `c`.
    expect(pool.take('a')).toBe(a);
    pool.release(d);
    expect(t.live).toEqual(new Set([a, c, d]));
    pool.release(a);
    expect(t.live).toEqual(new Set([d, a]));
    expect(pool.size).toBe(2);
  });

  it.each([
    ['a URL it did not give', (pool: ObjectUrlPool) => pool.release('blob:elsewhere')],
    ['a URL released once too often', (pool: ObjectUrlPool, url: string) => (pool.release(url), pool.release(url))],
  ])('ignores %s', (_, wrongRelease) => {
    const t = countingApi();
    const pool = new ObjectUrlPool(0, t.api);
    const kept = pool.acquire('kept', blob);
    const other = pool.acquire('other', blob);
    wrongRelease(pool, other);
    expect(t.live.has(kept)).toBe(true);
    expect(pool.take('kept')).toBe(kept);
  });

  it('clearing revokes the idle URLs and keeps the ones in use until released', () => {
    const t = countingApi();
    const pool = new ObjectUrlPool(5, t.api);
    const shown = pool.acquire('shown', blob);
    pool.release(pool.acquire('idle', blob));
    pool.dropIdle();
    expect(t.live).toEqual(new Set([shown]));
    pool.release(shown);
    expect(pool.take('shown')).toBe(shown);
  });

  it('a list scrolled through many pictures holds the ones shown plus the idle limit', () => {
    const t = countingApi();
    const pool = new ObjectUrlPool(10, t.api);
    const shown: string[] = [];
    for (let i = 0; i < 1000; i++) {
      shown.push(pool.acquire(`p${i % 300}`, blob));
      if (shown.length > 3) pool.release(shown.shift()!);
    }
    expect(t.live.size).toBe(3 + 10);
    expect(shown.every((url) => t.live.has(url))).toBe(true);
    expect(pool.size).toBe(t.live.size);
  });
});
