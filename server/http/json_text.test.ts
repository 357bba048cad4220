// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isLosslessNumber, parse } from 'lossless-json';
import { BigId, toJsonText } from './json_text';

const lossless = (text: string): unknown => parse(text, undefined, (v) => (isLosslessNumber(v) ? v.toString() : v));

describe('toJsonText', () => {
  it('writes big ids as bare numbers, exactly', () => {
    const text = toJsonText({ a: new BigId('1760000000000000001'), list: [new BigId('9223372036854775807'), 1], s: 'x' });
    expect(text).toBe('{"a":1760000000000000001,"list":[9223372036854775807,1],"s":"x"}');
    expect(lossless(text)).toEqual({ a: '1760000000000000001', list: ['9223372036854775807', '1'], s: 'x' });
  });

  it('leaves texts that look like its markers alone', () => {
    const value = { content: '\u0000big0\u0000', id: new BigId('1760000000000000001') };
    expect(JSON.parse(toJsonText(value)).content).toBe('\u0000big0\u0000');
  });
});
