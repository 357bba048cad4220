const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * `text` cut to at most `max` characters as the user sees them: an emoji or a
 * letter with its marks counts once, although it takes several UTF-16 units
 * (which is what the length counters show).
 */
export function limitCharacters(text: string, max: number): string {
  // Never more characters than code units.
  if (text.length <= max) return text;
  let count = 0;
  for (const { index } of graphemes.segment(text)) {
    if (count === max) return text.slice(0, index);
    count += 1;
  }
  return text;
}

/**
 * An edit of a field that takes at most `max` UTF-16 code units (the unit of
 * the length counters): the inserted text is cut so the whole fits, never
 * inside a surrogate pair. A text already longer (set by the app) may shrink
 * but not grow. Gives the text to keep and the caret after the inserted part.
 */
export function limitEdit(before: string, after: string, max: number): { text: string; caret: number } | undefined {
  if (after.length <= max || after.length <= before.length) return undefined;
  let start = 0;
  while (start < before.length && start < after.length && before[start] === after[start]) start++;
  let endBefore = before.length;
  let endAfter = after.length;
  while (endBefore > start && endAfter > start && before[endBefore - 1] === after[endAfter - 1]) {
    endBefore--;
    endAfter--;
  }
  // A pair split by the prefix belongs to the inserted part.
  if (start > 0 && isHighSurrogate(after.charCodeAt(start - 1))) start--;
  const inserted = after.slice(start, endAfter);
  let room = Math.max(0, max - (after.length - inserted.length));
  if (room > 0 && room < inserted.length && isHighSurrogate(inserted.charCodeAt(room - 1))) room--;
  return { text: after.slice(0, start) + inserted.slice(0, room) + after.slice(endAfter), caret: start + room };
}

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
