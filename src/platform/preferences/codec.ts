import { errorText, log } from '../log';
/** Plain preference values are stored as JSON so texts and booleans keep their kind. */
export function encodeValue(value: string | boolean): string {
  return JSON.stringify(value);
}

/** The stored value, or undefined (with a console line) when it is damaged. */
export function decodeValue(key: string, raw: string | null | undefined): string | boolean | undefined {
  if (raw === null || raw === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch (error) {
    log.warn(`Preference "${key}" is damaged and was ignored`, { error: errorText(error) });
    return undefined;
  }
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  log.warn(`Preference "${key}" is damaged and was ignored`);
  return undefined;
}
