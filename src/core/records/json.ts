// Reading JSON that a server sent: nothing is trusted until a reader has checked it.

export type JsonObject = { [key: string]: unknown };

/** A value that breaks a read rule; it fails the read of the whole containing record. */
export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asJsonObject(value: unknown, what = 'The body'): JsonObject {
  if (!isJsonObject(value)) throw new JsonReadError(`${what} is not a JSON object`);
  return value;
}

/** An array whose every element is a JSON object, each read by `fromJson`, in order. */
export function recordList<T>(value: unknown, fromJson: (json: JsonObject) => T, what = 'The body'): T[] {
  if (!Array.isArray(value)) throw new JsonReadError(`${what} is not a list`);
  return value.map((element) => fromJson(asJsonObject(element, `An element of ${what}`)));
}
