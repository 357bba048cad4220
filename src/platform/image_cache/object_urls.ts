/** How object URLs are made and let go (tests count them). */
export interface ObjectUrlApi {
  create(blob: Blob): string;
  revoke(url: string): void;
}

const browserUrls: ObjectUrlApi = { create: (blob) => URL.createObjectURL(blob), revoke: (url) => URL.revokeObjectURL(url) };

interface Entry {
  key: string;
  url: string;
  users: number;
}

/** Pictures no image shows that keep their object URL, for a card that mounts again. */
export const IDLE_OBJECT_URLS = 100;

/**
 * One object URL per picture: shared by every user while any holds it, then kept among the
 * `idleLimit` most recently released and revoked when it falls out of them. A URL in use is never revoked.
 */
export class ObjectUrlPool {
  private readonly byKey = new Map<string, Entry>();
  private readonly byUrl = new Map<string, Entry>();
  /** Unused entries, least recently released first. */
  private readonly idle = new Map<string, Entry>();

  constructor(
    private readonly idleLimit = IDLE_OBJECT_URLS,
    private readonly api: ObjectUrlApi = browserUrls,
  ) {}

  /** The URL held for `key`, counted as one more user; undefined when none is held. */
  take(key: string): string | undefined {
    const entry = this.byKey.get(key);
    if (!entry) return undefined;
    entry.users++;
    this.idle.delete(key);
    return entry.url;
  }

  /** The URL for `key`, made from `blob` unless one is held already; counted as one more user. */
  acquire(key: string, blob: Blob): string {
    const held = this.take(key);
    if (held !== undefined) return held;
    const entry = { key, url: this.api.create(blob), users: 1 };
    this.byKey.set(key, entry);
    this.byUrl.set(entry.url, entry);
    return entry.url;
  }

  /** One user of `url` is done with it; a URL the pool did not give is ignored. */
  release(url: string): void {
    const entry = this.byUrl.get(url);
    if (!entry || entry.users === 0) return;
    if (--entry.users > 0) return;
    this.idle.set(entry.key, entry);
    for (const old of this.idle.values()) {
      if (this.idle.size <= this.idleLimit) break;
      this.idle.delete(old.key);
      this.byKey.delete(old.key);
      this.byUrl.delete(old.url);
      this.api.revoke(old.url);
    }
  }

  /** Revokes every URL no one uses (the cache was cleared); URLs in use stay until released. */
  dropIdle(): void {
    for (const old of this.idle.values()) {
      this.byKey.delete(old.key);
      this.byUrl.delete(old.url);
      this.api.revoke(old.url);
    }
    this.idle.clear();
  }

  /** URLs currently held, in use or idle. */
  get size(): number {
    return this.byKey.size;
  }
}
