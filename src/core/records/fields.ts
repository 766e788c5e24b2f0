import { asJsonObject, isJsonObject, JsonObject, JsonReadError, recordList } from './json';

// Every JSON model of the app is a table of fields built from these kinds. The
// table order is the key order of the writer. A missing key and null are the
// same: the field stays empty.

export interface FieldKind<T> {
  /** Reads a value that is present and not null; throws JsonReadError when it breaks the rule. */
  read(value: unknown, key: string): T;
  write(value: T): unknown;
  /** Nested records and lists are written only when present; plain fields always, null when empty. */
  readonly nested?: boolean;
  readonly required?: boolean;
  /** The kind's own JSON type test, without looking inside (`lenient` skips what fails it). */
  readonly accepts?: (value: unknown) => boolean;
  /** Set by `lenient`: a value of the wrong JSON type leaves the field absent instead of failing. */
  readonly skipsMisfits?: boolean;
  /** Taken when the key is missing or null (see `withDefault`). */
  readonly fallback?: T;
}

/** A kind with its own JSON type test: the kinds `lenient` can take. */
export type CheckedKind<T> = FieldKind<T> & { readonly accepts: (value: unknown) => boolean };

type Fields = Readonly<Record<string, FieldKind<unknown>>>;
type ValueOf<K> = K extends FieldKind<infer T> ? T : never;
type RequiredKeys<F> = { [K in keyof F]: F[K] extends { readonly required: true } ? K : never }[keyof F];
type Simplify<T> = { [K in keyof T]: T[K] } & {};

export type RecordOf<F extends Fields> = Simplify<
  { -readonly [K in RequiredKeys<F>]: ValueOf<F[K]> } & {
    -readonly [K in Exclude<keyof F, RequiredKeys<F>>]?: ValueOf<F[K]>;
  }
>;

export interface JsonRecord<T, F extends Fields = Fields> {
  readonly fields: F;
  fromJson(json: JsonObject): T;
  toJson(value: T): JsonObject;
}

/** The value type of a record made with `defineRecord`: `type CmsLink = RecordValue<typeof CmsLink>`. */
export type RecordValue<R> = R extends JsonRecord<infer T> ? T : never;

const fail = (key: string, rule: string): never => {
  throw new JsonReadError(`"${key}" is not ${rule}`);
};

/** The text form of whatever stands there: a string unchanged, 12 as "12", true as "true". */
export const text: FieldKind<string> = {
  read: (value) => (typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value)),
  write: (value) => value,
};

/** A JSON string and nothing else. */
const isText = (value: unknown): value is string => typeof value === 'string';
const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';

export const strictText: CheckedKind<string> = {
  read: (value, key) => (isText(value) ? value : fail(key, 'a text')),
  write: (value) => value,
  accepts: isText,
};

/** A JSON number cut to its integer part (20.7 gives 20); the text "3" fails. */
export const wholeNumber: CheckedKind<number> = {
  read: (value, key) => (isFiniteNumber(value) ? Math.trunc(value) : fail(key, 'a number')),
  write: (value) => value,
  accepts: isFiniteNumber,
};

/** A JSON number with no fractional part (12.5 fails; 12.0 can't be told from 12). */
export const integer: CheckedKind<number> = {
  read: (value, key) => (isInteger(value) ? value : fail(key, 'a whole number')),
  write: (value) => value,
  accepts: isInteger,
};

export const realNumber: CheckedKind<number> = {
  read: (value, key) => (isFiniteNumber(value) ? value : fail(key, 'a number')),
  write: (value) => value,
  accepts: isFiniteNumber,
};

/** true or false only; "true" as a text fails. */
export const flag: CheckedKind<boolean> = {
  read: (value, key) => (isFlag(value) ? value : fail(key, 'true or false')),
  write: (value) => value,
  accepts: isFlag,
};

/** Whatever JSON value stands there, unchecked. */
export const anyValue: FieldKind<unknown> = {
  read: (value) => value,
  write: (value) => value,
};

/** An array as it comes, elements of any type; written only when present. */
export const rawList: CheckedKind<unknown[]> = {
  read: (value, key) => (Array.isArray(value) ? value : fail(key, 'a list')),
  write: (value) => value,
  nested: true,
  accepts: Array.isArray,
};

/** An array of texts: each element's text form, a null element as "null". */
export const textList: CheckedKind<string[]> = {
  read: (value, key) =>
    Array.isArray(value) ? value.map((element) => (element === null ? 'null' : text.read(element, key))) : fail(key, 'a list'),
  write: (value) => value,
  nested: true,
  accepts: Array.isArray,
};

/** A nested record: the value must be a JSON object. */
export function nested<T>(record: JsonRecord<T>): CheckedKind<T> {
  return {
    read: (value, key) => record.fromJson(asJsonObject(value, `"${key}"`)),
    write: (value) => record.toJson(value),
    nested: true,
    accepts: isJsonObject,
  };
}

/** A list of records: an array of JSON objects. A missing key stays absent, [] gives an empty list. */
export function listOf<T>(record: JsonRecord<T>): CheckedKind<T[]> {
  return {
    read: (value, key) => recordList(value, record.fromJson, `"${key}"`),
    write: (value) => value.map(record.toJson),
    nested: true,
    accepts: Array.isArray,
  };
}

/**
 * A value of the wrong JSON type leaves the field absent and the rest of the
 * record is read. Only the kind's own type is forgiven: a list of records that
 * holds a non-object still fails the whole read.
 */
export function lenient<T>(kind: CheckedKind<T>): FieldKind<T> {
  return { ...kind, skipsMisfits: true };
}

/** A missing key or null takes `fallback`; a present value must still fit the kind. */
export function withDefault<T>(kind: FieldKind<T>, fallback: T): FieldKind<T> & { readonly required: true } {
  return { ...kind, fallback, required: true };
}

/** The key must be present and not null, with a value of the kind. */
export function required<T>(kind: FieldKind<T>): FieldKind<T> & { readonly required: true } {
  return { ...kind, required: true };
}

export function defineRecord<F extends Fields>(fields: F): JsonRecord<RecordOf<F>, F> {
  const entries = Object.entries(fields);
  return {
    fields,
    fromJson(json) {
      const result: Record<string, unknown> = {};
      for (const [key, kind] of entries) {
        const value = json[key];
        if (value === undefined || value === null) {
          if (kind.fallback !== undefined) result[key] = kind.fallback;
          else if (kind.required) fail(key, 'present');
          continue;
        }
        if (kind.skipsMisfits && kind.accepts && !kind.accepts(value)) continue;
        result[key] = kind.read(value, key);
      }
      return result as RecordOf<F>;
    },
    toJson(value) {
      const held = value as Record<string, unknown>;
      const json: JsonObject = {};
      for (const [key, kind] of entries) {
        const field = held[key];
        if (field === undefined || field === null) {
          if (!kind.nested) json[key] = null;
        } else {
          json[key] = kind.write(field);
        }
      }
      return json;
    },
  };
}
