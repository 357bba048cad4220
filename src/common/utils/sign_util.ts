import SparkMD5 from 'spark-md5';

/** One value of the canonical text: quotes dropped from texts, lists in their short forms. */
function valueText(value: unknown): string {
  if (typeof value === 'string') return value.replace(/"/g, '');
  if (Array.isArray(value)) {
    if (value.length === 0) return '[]';
    if (value.length === 1) return String(value[0]);
    return `[${value.map((item) => `"${String(item)}"`).join(',')}]`;
  }
  return String(value);
}

/** "&key=value" for every non-null entry, keys in code-unit order. */
export function canonicalText(body: Readonly<Record<string, unknown>>): string {
  return Object.keys(body)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .filter((key) => body[key] !== null && body[key] !== undefined)
    .map((key) => `&${key}=${valueText(body[key])}`)
    .join('');
}

/** Lower-case hex MD5 of the canonical text of `body` with `salt` appended (UTF-8). */
export function dictToString(body: Readonly<Record<string, unknown>>, salt: string): string {
  const bytes = new TextEncoder().encode(canonicalText(body) + salt);
  return SparkMD5.ArrayBuffer.hash(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
}
