/**
 * When each record was loaded, on one clock shared with the record shadows: a
 * record read from a reply carries the time its request was sent, so a local
 * change made after that request left lies over it, and a copy asked for after
 * the change does not.
 */
let clock = 0;
const stamps = new WeakMap<object, number>();
let decoding: number | undefined;

/** The next time on the clock. */
export function tick(): number {
  clock += 1;
  return clock;
}

/** The time `record` was loaded; 0 for a record made by the app itself. */
export function stampOf(record: object): number {
  return stamps.get(record) ?? 0;
}

/** Runs `read`; every model it reads from JSON (nested ones too) is stamped `stamp`. */
export function readAt<R>(stamp: number, read: () => R): R {
  const outer = decoding;
  decoding = stamp;
  try {
    return read();
  } finally {
    decoding = outer;
  }
}

/** Stamps a model just read, when a reply is being read. */
export function stampRead<M>(record: M): M {
  if (decoding !== undefined && typeof record === 'object' && record !== null) stamps.set(record, decoding);
  return record;
}
