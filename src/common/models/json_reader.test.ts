import { afterEach, describe, expect, it, vi } from 'vitest';
import { LosslessNumber } from 'lossless-json';
import {
  asSent,
  decodeJson,
  decodeJsonLossless,
  encodeJson,
  jsonModel,
  ModelTypeError,
  strictBool,
  strictInt,
  strictList,
  strictText,
  text,
  withDefault,
} from './json_reader';

class Probe extends jsonModel('Probe', {
  i: strictInt,
  t: strictText,
  b: strictBool,
  x: text,
  a: asSent,
  l: strictList(strictText),
  d: withDefault(strictInt, 0),
}) {}

const read = (key: string, raw: string) =>
  (Probe.fromJson(decodeJson(`{"${key}":${raw}}`) as Record<string, unknown>) as unknown as Record<string, unknown>)[key];

describe('reading rules', () => {
  it.each([
    ['i', '42', 42],
    ['i', '-7', -7],
    ['i', '9223372036854775807', 9223372036854775807n],
    ['i', 'null', null],
    ['t', '"abc"', 'abc'],
    ['b', 'false', false],
    ['x', '1234567890123456789', '1234567890123456789'],
    ['x', '42', '42'],
    ['x', '1.50', '1.5'],
    ['x', '1.0', '1.0'],
    ['x', 'true', 'true'],
    ['x', '{"a":1}', '{"a":1}'],
    ['x', 'null', null],
    ['a', '7', 7],
    ['a', '"7"', '7'],
    ['a', '[1]', [1]],
    ['l', '[]', []],
    ['l', '["u","v"]', ['u', 'v']],
    ['d', 'null', 0],
  ])('%s = %s reads as %o', (key, raw, expected) => {
    expect(read(key, raw)).toEqual(expected);
  });

  it('absent keys leave fields empty, defaults fill them', () => {
    const probe = Probe.fromJson({});
    expect([probe.i, probe.t, probe.b, probe.x, probe.a, probe.l, probe.d]).toEqual([null, null, null, null, null, null, 0]);
  });

  it.each([
    ['i', '"1"', 'integer'],
    ['i', '1.5', 'integer'],
    ['i', '1.0', 'integer'],
    ['i', '1e3', 'integer'],
    ['i', 'true', 'integer'],
    ['i', '9223372036854775808', 'integer'],
    ['t', '1', 'string'],
    ['t', '{}', 'string'],
    ['b', '1', 'boolean'],
    ['b', '"true"', 'boolean'],
    ['l', '{}', 'array'],
    ['l', '["a",null]', 'non-null element'],
    ['l', '["a",1]', 'string'],
    ['d', '"0"', 'integer'],
  ])('%s = %s fails naming the model and key', (key, raw, expected) => {
    let error: unknown;
    try {
      read(key, raw);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ModelTypeError);
    expect(error).toBeInstanceOf(TypeError);
    expect((error as ModelTypeError).message).toBe(`Probe.${key}: expected ${expected}, got ${(error as ModelTypeError).actual}`);
  });
});

describe('lossless JSON', () => {
  it('decodes safe integers as numbers, larger ones as bigints, fractions as numbers', () => {
    expect(decodeJson('[1, -9007199254740991, 9007199254740993, 2.5]')).toEqual([1, -9007199254740991, 9007199254740993n, 2.5]);
    expect(decodeJson('1.0')).toEqual(new LosslessNumber('1.0'));
  });

  describe('native fast path', () => {
    afterEach(() => vi.restoreAllMocks());

    /** The result of `decodeJson` (or its error) and whether the native parser's result was kept. */
    function decodeBoth(text: string) {
      const native = vi.spyOn(JSON, 'parse');
      const outcome = (decode: (t: string) => unknown) => {
        try {
          return { value: decode(text) };
        } catch (error) {
          return { error: String(error) };
        }
      };
      const fast = outcome(decodeJson);
      const results = native.mock.results.filter((r) => r.type === 'return').map((r) => r.value as unknown);
      native.mockRestore();
      return { fast, slow: outcome(decodeJsonLossless), nativeKept: 'value' in fast && results.length > 0 && results[results.length - 1] === fast.value };
    }

    it.each([
      // Plain numbers and texts: the native parser's result is kept.
      ['{"id":1,"n":-7,"f":2.5,"e":1.5e-3,"z":-0,"b":true,"x":null}', true],
      ['[9007199254740991,-9007199254740991,1234567890123456]', true],
      ['{"t":"ids 9223372036854775807 and 1.0 in a text","q":"a \\"quoted\\" 12345678901234567890","s":"\\\\"}', true],
      ['{"__proto__":{"a":1},"u":"\\u00e9\\ud83d\\ude00"}', true],
      ['{"a":{"a":{"a":[]}},"b":[{"a":1},{"a":1}]}', true],
      [' [ ] ', true],
      ['"9007199254740993"', true],
      // Big integers, whole numbers written with a fraction or exponent, repeated keys, faults: the lossless way.
      ['{"id":9007199254740993}', false],
      ['[-9223372036854775808,9223372036854775807]', false],
      ['{"t":"x\\\\","id":12345678901234567890}', false],
      ['[1.0]', false],
      ['[1e3]', false],
      ['[2.50E1]', false],
      ['[1e-400]', false],
      ['{"a":1,"a":1}', false],
      ['{"a":1,"a":2}', false],
      ['{"a":{"k":1},"b":{"k":2,"k":3}}', false],
      ['{"a":1,}', false],
      ['[01]', false],
      ['{"a":"unterminated', false],
      ['', false],
    ])('%s decodes as the lossless parser does (native kept: %s)', (text, nativeKept) => {
      const both = decodeBoth(text);
      expect(both.fast).toEqual(both.slow);
      expect(both.nativeKept).toBe(nativeKept);
    });

    it('keeps an own "__proto__" key, as the lossless parser does', () => {
      const value = decodeJson('{"__proto__":{"a":1}}') as Record<string, unknown>;
      expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
      expect(Object.keys(value)).toEqual(['__proto__']);
    });
  });

  it('encodes bigints as plain integers', () => {
    expect(encodeJson({ id: 1234567890123456789n, n: 1 })).toBe('{"id":1234567890123456789,"n":1}');
  });
});
