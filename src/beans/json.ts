import { _colorFromJson, type Color } from "./color";
import { LocalDateTime } from "./local-date-time";

export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** Any fault in a stored record; `path` names the key, e.g. "scoreData.sets[0].winner". */
export class JsonDecodeError extends Error {
  readonly path: string;
  constructor(path: string, problem: string) {
    super(path ? `${path}: ${problem}` : problem);
    this.name = "JsonDecodeError";
    this.path = path;
  }
}

export type Fields = Readonly<Record<string, unknown>>;

export function keyPath(path: string, key: string | number): string {
  if (typeof key === "number") return `${path}[${key}]`;
  return path ? `${path}.${key}` : key;
}

function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "an array";
  return `a ${typeof value}`;
}

export function requireObject(value: unknown, path: string): Fields {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    throw new JsonDecodeError(path, `expected an object, found ${describe(value)}`);
  }
  return value as Fields;
}

function present(obj: Fields, key: string, path: string): unknown {
  if (!Object.hasOwn(obj, key)) throw new JsonDecodeError(keyPath(path, key), "missing");
  return obj[key];
}

/** The value under `key` when `ok` holds for it; else the fault, naming what was expected. */
function checked<T>(
  obj: Fields,
  key: string,
  path: string,
  expected: string,
  ok: (v: unknown) => boolean,
): T {
  const v = present(obj, key, path);
  if (!ok(v)) {
    // A number that is not an integer is shown as it is.
    const found = typeof v === "number" ? String(v) : describe(v);
    throw new JsonDecodeError(keyPath(path, key), `expected ${expected}, found ${found}`);
  }
  return v as T;
}

export function requireBool(obj: Fields, key: string, path: string): boolean {
  return checked(obj, key, path, "a boolean", (v) => typeof v === "boolean");
}

/** A JSON integer; a fraction or a value beyond exact double range would not survive a round trip. */
export function requireInt(obj: Fields, key: string, path: string): number {
  return checked(obj, key, path, "an integer", Number.isSafeInteger);
}

export function requireString(obj: Fields, key: string, path: string): string {
  return checked(obj, key, path, "a string", (v) => typeof v === "string");
}

/**
 * A key added after the first release: absent means its default, present it must hold the
 * default's JSON type (a whole number for a number), or the record fails as a whole.
 */
export function optionalKey<T extends boolean | number | string>(
  obj: Fields,
  key: string,
  path: string,
  fallback: T,
): T {
  if (!Object.hasOwn(obj, key)) return fallback;
  const read =
    typeof fallback === "boolean"
      ? requireBool
      : typeof fallback === "string"
        ? requireString
        : requireInt;
  return read(obj, key, path) as T;
}

/** The one place null is allowed: an undecided winner. */
export function optionalWinner(obj: Fields, key: string, path: string): number | null {
  if (present(obj, key, path) === null) return null;
  return requireInt(obj, key, path);
}

/** A text key read by `parse`; a text it rejects is a fault named `what`. */
function parsedText<T>(
  obj: Fields,
  key: string,
  path: string,
  what: string,
  parse: (text: string) => T,
): T {
  const text = requireString(obj, key, path);
  try {
    return parse(text);
  } catch {
    throw new JsonDecodeError(keyPath(path, key), `not a ${what}: ${JSON.stringify(text)}`);
  }
}

export function requireDate(obj: Fields, key: string, path: string): LocalDateTime {
  return parsedText(obj, key, path, "date-time", LocalDateTime.parse);
}

export function requireColor(obj: Fields, key: string, path: string): Color {
  return parsedText(obj, key, path, "colour", _colorFromJson);
}

/** Decodes each element of an array key into a new list, in stored order. */
export function requireList<T>(
  obj: Fields,
  key: string,
  path: string,
  decode: (value: unknown, path: string) => T,
): T[] {
  const at = keyPath(path, key);
  const list: unknown[] = checked(obj, key, path, "an array", Array.isArray);
  return list.map((item, i) => decode(item, keyPath(at, i)));
}

/** Decodes a nested record held under `key`. */
export function requireRecord<T>(
  obj: Fields,
  key: string,
  path: string,
  decode: (value: unknown, path: string) => T,
): T {
  return decode(present(obj, key, path), keyPath(path, key));
}

/** How one key of a record is read from its JSON object and written back. */
export interface FieldCodec<T> {
  read(obj: Fields, key: string, path: string): T;
  write(value: T): JsonValue;
}

/** A record's keys, in their stored order, each with its codec. */
export type FieldCodecs<R> = { readonly [K in keyof R]?: FieldCodec<R[K]> };

function plain<T extends JsonValue>(
  read: (obj: Fields, key: string, path: string) => T,
): FieldCodec<T> {
  return { read, write: (value) => value };
}

export const boolField = plain(requireBool);
export const intField = plain(requireInt);
export const stringField = plain(requireString);
export const winnerField = plain(optionalWinner);
export const dateField: FieldCodec<LocalDateTime> = {
  read: requireDate,
  write: (date) => date.toString(),
};

type Decode<T> = (value: unknown, path: string) => T;

/** A nested record. */
export function recordField<T extends { toJson(): JsonObject }>(decode: Decode<T>): FieldCodec<T> {
  return {
    read: (obj, key, path) => requireRecord(obj, key, path, decode),
    write: (record) => record.toJson(),
  };
}

/** A list of records, in stored order. */
export function listField<T extends { toJson(): JsonObject }>(decode: Decode<T>): FieldCodec<T[]> {
  return {
    read: (obj, key, path) => requireList(obj, key, path, decode),
    write: (list) => list.map((record) => record.toJson()),
  };
}

/** The JSON object of `record`: the keys of `codecs`, in their order. */
export function writeFields<R>(record: R, codecs: FieldCodecs<R>): JsonObject {
  const json: JsonObject = {};
  for (const key in codecs) json[key] = codecs[key]!.write(record[key]);
  return json;
}

/** Overwrites each field of `record` named in `codecs` from `obj`, in their order; throws at the first fault. */
export function readFields<R>(record: R, obj: Fields, path: string, codecs: FieldCodecs<R>): R {
  for (const key in codecs) record[key] = codecs[key]!.read(obj, key, path);
  return record;
}
