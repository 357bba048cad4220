/**
 * A page start's own mark: ids the native side keys things by (sockets, web views) carry it,
 * so an id of an earlier start of the page (`socket-1` before a reload) never names a new one.
 */
const START = Math.floor(Math.random() * 2 ** 32).toString(36);
let count = 0;

/** A new id, unique within this process's page starts: `kind-start-n`. */
export function nativeId(kind: string): string {
  count += 1;
  return `${kind}-${START}-${count}`;
}
