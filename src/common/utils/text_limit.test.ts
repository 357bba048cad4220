import { describe, expect, it } from 'vitest';
import { limitCharacters, limitEdit } from './text_limit';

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

describe('limitEdit', () => {
  const E = '😀';
  it.each([
    ['an edit within the limit passes', 'ab', 'abc', 5, undefined],
    ['a deletion from a text over the limit passes', 'abcdefg', 'abcdef', 5, undefined],
    ['typed emoji count two units each', E.repeat(2), E.repeat(3), 5, { text: E.repeat(2), caret: 4 }],
    ['a paste is cut to the room left, never inside a pair', 'ab', `ab${E}${E}${E}`, 5, { text: `ab${E}`, caret: 4 }],
    ['an insertion in the middle is cut there, the end stays', 'abyz', `ab${'1234'}yz`, 6, { text: 'ab12yz', caret: 4 }],
    ['a text the app made too long takes no more', 'abcdefg', 'abcdefgh', 5, { text: 'abcdefg', caret: 7 }],
    ['a replaced selection frees its room', 'abcde', 'aXYZe', 5, undefined],
  ])('%s', (_, before, after, max, expected) => {
    expect(limitEdit(before, after, max)).toEqual(expected);
  });
});
