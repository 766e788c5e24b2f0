import { asJsonObject, JsonObject, JsonReadError, recordList } from './json';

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
}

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
export const strictText: FieldKind<string> = {
  read: (value, key) => (typeof value === 'string' ? value : fail(key, 'a text')),
  write: (value) => value,
};

/** A JSON number cut to its integer part (20.7 gives 20); the text "3" fails. */
export const wholeNumber: FieldKind<number> = {
  read: (value, key) => (typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fail(key, 'a number')),
  write: (value) => value,
};

/** A JSON number with no fractional part (12.5 fails; 12.0 can't be told from 12). */
export const integer: FieldKind<number> = {
  read: (value, key) => (typeof value === 'number' && Number.isInteger(value) ? value : fail(key, 'a whole number')),
  write: (value) => value,
};

export const realNumber: FieldKind<number> = {
  read: (value, key) => (typeof value === 'number' && Number.isFinite(value) ? value : fail(key, 'a number')),
  write: (value) => value,
};

/** true or false only; "true" as a text fails. */
export const flag: FieldKind<boolean> = {
  read: (value, key) => (typeof value === 'boolean' ? value : fail(key, 'true or false')),
  write: (value) => value,
};

/** A nested record: the value must be a JSON object. */
export function nested<T>(record: JsonRecord<T>): FieldKind<T> {
  return {
    read: (value, key) => record.fromJson(asJsonObject(value, `"${key}"`)),
    write: (value) => record.toJson(value),
    nested: true,
  };
}

/** A list of records: an array of JSON objects. A missing key stays absent, [] gives an empty list. */
export function listOf<T>(record: JsonRecord<T>): FieldKind<T[]> {
  return {
    read: (value, key) => recordList(value, record.fromJson, `"${key}"`),
    write: (value) => value.map(record.toJson),
    nested: true,
  };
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
          if (kind.required) fail(key, 'present');
          continue;
        }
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

/** Any JSON value, held as it came (an envelope's `error`). */
export const anyValue: FieldKind<unknown> = {
  read: (value) => value,
  write: (value) => value,
};
