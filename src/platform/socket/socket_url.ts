/** Refuses any socket address but ws: and wss:, before a connection is tried. */
export function assertSocketUrl(url: string): void {
  if (!/^wss?:\/\//i.test(url.trim())) {
    throw new Error(`socket address must start with ws:// or wss://, got "${url}"`);
  }
}
