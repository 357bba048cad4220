import { LosslessNumber, isLosslessNumber, parse, stringify } from 'lossless-json';
import { stampRead } from './record_stamp';

/**
 * A 64-bit signed integer read from JSON: a `number` while it is a safe
 * integer (|n| < 2^53), a `bigint` beyond. Ids the server sends as numbers are
 * kept exactly either way; models that hold ids as text get every digit.
 */
export type Int = number | bigint;

export type JsonMap = Record<string, unknown>;

/** True for a present, non-zero int field (liked, followed, joined). */
export function isSet(value: Int | null | undefined): boolean {
  return value !== null && value !== undefined && Number(value) !== 0;
}

const INT_SYNTAX = /^-?\d+$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * Decodes a JSON text without losing integer digits. Integers become `Int`;
 * other numbers become plain numbers, except those written with a fraction or
 * exponent whose value is whole (1.0, 2e3), which stay `LosslessNumber` so the
 * strict int rule can still tell them from integers. A key given twice with
 * different values is refused.
 */
export function decodeJsonLossless(text: string): unknown {
  return parse(text, null, (value: string) => {
    if (INT_SYNTAX.test(value)) {
      const n = Number(value);
      return Number.isSafeInteger(n) ? n : BigInt(value);
    }
    const n = Number(value);
    return Number.isInteger(n) ? new LosslessNumber(value) : n;
  });
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COLON = 0x3a;

const isNumberChar = (c: number) => (c >= 0x30 && c <= 0x39) || c === 0x2d || c === 0x2b || c === 0x2e || c === 0x65 || c === 0x45;
const isSpace = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;

/**
 * The number of object keys in `text` when every number token outside strings reads the same through
 * `JSON.parse` as through `decodeJsonLossless` (a safe integer or a fraction that is not whole); -1 otherwise.
 */
function plainNumbersKeyCount(text: string): number {
  let keys = 0;
  for (let i = 0; i < text.length;) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      let end = text.indexOf('"', i + 1);
      for (;;) {
        if (end < 0) return -1;
        let slashes = 0;
        while (text.charCodeAt(end - 1 - slashes) === BACKSLASH) slashes++;
        if (slashes % 2 === 0) break;
        end = text.indexOf('"', end + 1);
      }
      i = end + 1;
      while (isSpace(text.charCodeAt(i))) i++;
      if (text.charCodeAt(i) === COLON) keys++;
    } else if (isNumberChar(c)) {
      const start = i;
      let integer = true;
      let digits = 0;
      for (; i < text.length; i++) {
        const d = text.charCodeAt(i);
        if (d >= 0x30 && d <= 0x39) digits++;
        else if (d !== 0x2d || i !== start) {
          if (!isNumberChar(d)) break;
          integer = false;
        }
      }
      const n = Number(text.slice(start, i));
      if (integer ? digits >= 16 && !Number.isSafeInteger(n) : Number.isInteger(n)) return -1;
    } else i++;
  }
  return keys;
}

/** Keys of every object in a value `JSON.parse` gave. */
function keyCount(value: unknown): number {
  if (typeof value !== 'object' || value === null) return 0;
  let count = 0;
  if (Array.isArray(value)) {
    for (const item of value) count += keyCount(item);
    return count;
  }
  for (const key in value) count += 1 + keyCount((value as JsonMap)[key]);
  return count;
}

/**
 * `decodeJsonLossless`'s result, through the native `JSON.parse` when that gives the same: every number
 * token plain and no key given twice; any other text (a big id, 1.0, a repeated key, a syntax error) the lossless way.
 */
export function decodeJson(text: string): unknown {
  const keys = plainNumbersKeyCount(text);
  if (keys >= 0) {
    try {
      const value: unknown = JSON.parse(text);
      if (keyCount(value) === keys) return value;
    } catch {
      // The lossless parser gives its own message for the fault.
    }
  }
  return decodeJsonLossless(text);
}

/** Encodes a value as JSON text; bigints are written as plain integers. */
export function encodeJson(value: unknown): string {
  return stringify(value, null, undefined, [{ test: (v: unknown) => typeof v === 'bigint', stringify: (v: unknown) => String(v) }]) ?? 'null';
}

export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** JSON kind of a decoded value, for error messages. */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'bigint' || isLosslessNumber(value)) return 'number';
  return typeof value;
}

/** A value of the wrong JSON kind under a strict rule. */
export class ModelTypeError extends TypeError {
  constructor(
    readonly model: string,
    readonly key: string,
    readonly expected: string,
    readonly actual: string,
  ) {
    super(`${model}.${key}: expected ${expected}, got ${actual}`);
    this.name = 'ModelTypeError';
  }
}

/** Throws the type error of the current model and key. */
export type Fail = (expected: string, value: unknown) => never;

/**
 * One key's reading rule. `read` receives a value that is neither absent nor
 * null; `fallback` is what absent or null gives.
 */
export interface Rule<T, D extends T | null = T | null> {
  read(value: unknown, fail: Fail): T;
  fallback: D;
}

function rule<T>(read: (value: unknown, fail: Fail) => T): Rule<T, null> {
  return { read, fallback: null };
}

/** The same rule, with `value` for an absent or null key (a wrong kind still fails). */
export function withDefault<T>(base: Rule<T, null>, value: T): Rule<T, T> {
  return { read: base.read, fallback: value };
}

export function readInt(value: unknown, fail: Fail): Int {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'bigint' && value >= INT64_MIN && value <= INT64_MAX) return value;
  return fail('integer', value);
}

export const strictInt = rule<Int>(readInt);

export const strictText = rule<string>((value, fail) => (typeof value === 'string' ? value : fail('string', value)));

export const strictBool = rule<boolean>((value, fail) => (typeof value === 'boolean' ? value : fail('boolean', value)));

/** Text form of any JSON value: integers as decimal digits, objects and lists as JSON. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  if (isLosslessNumber(value)) return value.toString();
  return encodeJson(value);
}

export const text = rule<string>((value) => textOf(value));

export const asSent = rule<unknown>((value) => value);

/** A model class: `fromJson` of it gives an instance. */
export interface ModelClass<M> {
  new (...args: never[]): M;
  fromJson(json: JsonMap): unknown;
}

export function fromJsonOf<M>(model: ModelClass<M>, json: JsonMap): M {
  return stampRead(model.fromJson(json) as M);
}

/** An object read with `model().fromJson` (a thunk, so a model can nest itself). */
export function strictObject<M>(model: () => ModelClass<M>): Rule<M, null> {
  return rule((value, fail) => (isJsonObject(value) ? fromJsonOf(model(), value) : fail('object', value)));
}

/** A list whose every element (never null) is read by `element`. */
export function strictList<T>(element: Rule<T, null>): Rule<T[], null> {
  return rule((value, fail) => {
    if (!Array.isArray(value)) return fail('array', value);
    return value.map((item: unknown) => (item === null || item === undefined ? fail('non-null element', item) : element.read(item, fail)));
  });
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyRule = Rule<any, any>;
export type KeyTable = Record<string, AnyRule>;
export type FieldsOf<T extends KeyTable> = { -readonly [K in keyof T]: T[K] extends Rule<infer V, infer D> ? V | D : never };

function toJsonValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (typeof value === 'object' && value !== null && typeof (value as { toJson?: unknown }).toJson === 'function') {
    return (value as { toJson(): unknown }).toJson();
  }
  return value ?? null;
}

export interface ModelStatics<T extends KeyTable> {
  readonly modelName: string;
  readonly keys: T;
}

/**
 * Base class of a JSON model: its fields are the keys of `table`, in table
 * order, each read by its rule. A subclass adds only behaviour.
 */
export function jsonModel<T extends KeyTable>(name: string, table: T) {
  class Model {
    static readonly modelName = name;
    static readonly keys = table;

    constructor(init: Partial<FieldsOf<T>> = {}) {
      const self = this as unknown as JsonMap;
      for (const key of Object.keys(table)) {
        const given = (init as JsonMap)[key];
        self[key] = given !== undefined ? given : table[key].fallback;
      }
    }

    /** Reads every key of the table; a wrong kind under a strict rule throws `ModelTypeError`. */
    static fromJson<M>(this: new (init?: Partial<FieldsOf<T>>) => M, json: JsonMap): M {
      if (!isJsonObject(json)) throw new ModelTypeError(name, '(record)', 'object', kindOf(json));
      const values: JsonMap = {};
      for (const [key, keyRule] of Object.entries(table)) {
        const raw = json[key];
        const fail: Fail = (expected, value) => {
          throw new ModelTypeError(name, key, expected, kindOf(value));
        };
        values[key] = raw === undefined || raw === null ? keyRule.fallback : keyRule.read(raw, fail);
      }
      return new this(values as Partial<FieldsOf<T>>);
    }

    /** Every key in table order with the value held (empty fields as null). */
    toJson(): JsonMap {
      const self = this as unknown as JsonMap;
      const out: JsonMap = {};
      for (const key of Object.keys(table)) out[key] = toJsonValue(self[key]);
      return out;
    }
  }
  return Model as unknown as {
    new (init?: Partial<FieldsOf<T>>): FieldsOf<T> & { toJson(): JsonMap };
    fromJson<M>(this: new (init?: Partial<FieldsOf<T>>) => M, json: JsonMap): M;
    readonly modelName: string;
    readonly keys: T;
  };
}

/** A member id given as text, as an int argument (0 when missing or not decimal). */
export function memberIdOf(id: string | null | undefined): Int {
  if (id === null || id === undefined || !/^-?\d+$/.test(id.trim())) return 0;
  const n = Number(id);
  return Number.isSafeInteger(n) ? n : BigInt(id.trim());
}
