import { Observable } from '@/platform/state';

/** A key of a guarded action: a text, or a record id (bigint, number or text; equal ids give one key). */
export type InFlightKey = string | number | bigint;

/** `123n`, `123` and `" 123 "` are the same key. */
export function inFlightKey(key: InFlightKey): string {
  return typeof key === 'string' ? key.trim() : String(key);
}

/**
 * "A control that sends ignores further taps while its request runs."
 *
 * One guard per owner (a controller field, or the app-wide `sendGuard`), any
 * number of keys: one key per control, or per control and record
 * ("follow:123", "like:456") where a list has one button per row.
 *
 *   readonly sending = new InFlight();
 *   async publish() {
 *     await this.sending.run('publish', async () => { ... the request ... });
 *   }
 *
 * `run(key, fn)` starts `fn` unless `key` is busy; while it runs the key is
 * busy and a second `run` with it returns undefined at once without calling
 * `fn`. The key is freed in `finally`, whether `fn` resolved, rejected or threw,
 * and `run` passes the result or the error on unchanged.
 *
 * A view that wants to disable its button reads `busy(key)`, an observable
 * (`useObservable(controller.sending.busy('publish'))`); a controller asks
 * `isBusy(key)`.
 */
export class InFlight {
  private readonly running = new Set<string>();
  private readonly flags = new Map<string, Observable<boolean>>();

  isBusy(key: InFlightKey): boolean {
    return this.running.has(inFlightKey(key));
  }

  /** True while `key` runs; the same observable for the same key. */
  busy(key: InFlightKey): Observable<boolean> {
    const k = inFlightKey(key);
    let flag = this.flags.get(k);
    if (!flag) {
      flag = new Observable(this.running.has(k));
      this.flags.set(k, flag);
    }
    return flag;
  }

  /** Runs `fn` unless `key` is already running; undefined (and no call) when it is. */
  async run<T>(key: InFlightKey, fn: () => T | Promise<T>): Promise<T | undefined> {
    const k = inFlightKey(key);
    if (this.running.has(k)) return undefined;
    this.setBusy(k, true);
    try {
      return await fn();
    } finally {
      this.setBusy(k, false);
    }
  }

  private setBusy(key: string, busy: boolean): void {
    if (busy) this.running.add(key);
    else this.running.delete(key);
    const flag = this.flags.get(key);
    if (flag) flag.value = busy;
  }
}

/** The app-wide guard, for sends that are not owned by one screen (the record toggles use it). */
export const sendGuard = new InFlight();

/** `sendGuard.run(key, fn)`. */
export function guardedSend<T>(key: InFlightKey, fn: () => T | Promise<T>): Promise<T | undefined> {
  return sendGuard.run(key, fn);
}
