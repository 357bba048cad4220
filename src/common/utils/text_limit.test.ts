import { describe, expect, it } from 'vitest';
import { limitCharacters } from './text_limit';

describe('limitCharacters', () => {
  it.each([
    ['plain text under the limit', 'abc', 5, 'abc'],
    ['plain text cut', 'abcdef', 5, 'abcde'],
    ['emoji count once each', '😀'.repeat(6), 5, '😀'.repeat(5)],
    ['a family emoji is one character', '👨‍👩‍👧'.repeat(3), 2, '👨‍👩‍👧'.repeat(2)],
    ['a letter with its mark stays whole', 'e\u0301'.repeat(4), 3, 'e\u0301'.repeat(3)],
    ['mixed Chinese and emoji', '好😀好😀', 3, '好😀好'],
  ])('%s', (_, text, max, expected) => {
    expect(limitCharacters(text, max)).toBe(expected);
  });
});
