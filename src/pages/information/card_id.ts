import { readInt, textOf, type Int } from '@/common/models/json_reader';

/** A senior card's id: an integer only, never a fraction, text, boolean or object. */
export function cardIdOf(value: unknown): Int {
  return readInt(value, () => {
    throw new TypeError(`not a card id: ${textOf(value)}`);
  });
}
