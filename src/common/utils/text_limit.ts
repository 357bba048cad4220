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
