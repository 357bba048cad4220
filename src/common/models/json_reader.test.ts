import { describe, expect, it } from 'vitest';
import { LosslessNumber } from 'lossless-json';
import { asSent, decodeJson, encodeJson, jsonModel, ModelTypeError, strictBool, strictInt, strictList, strictText, text, withDefault } from './json_reader';

class Probe extends jsonModel('Probe', {
  i: strictInt,
  t: strictText,
  b: strictBool,
  x: text,
  a: asSent,
  l: strictList(strictText),
  d: withDefault(strictInt, 0),
}) {}

const read = (key: string, raw: string) => (Probe.fromJson(decodeJson(`{"${key}":${raw}}`) as Record<string, unknown>) as unknown as Record<string, unknown>)[key];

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

  it('encodes bigints as plain integers', () => {
    expect(encodeJson({ id: 1234567890123456789n, n: 1 })).toBe('{"id":1234567890123456789,"n":1}');
  });
});
