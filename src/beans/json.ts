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

export function requireBool(obj: Fields, key: string, path: string): boolean {
  const v = present(obj, key, path);
  if (typeof v !== "boolean") {
    throw new JsonDecodeError(keyPath(path, key), `expected a boolean, found ${describe(v)}`);
  }
  return v;
}

/** A JSON integer; a fraction or a value beyond exact double range would not survive a round trip. */
export function requireInt(obj: Fields, key: string, path: string): number {
  const v = present(obj, key, path);
  if (typeof v !== "number" || !Number.isSafeInteger(v)) {
    const found = typeof v === "number" ? String(v) : describe(v);
    throw new JsonDecodeError(keyPath(path, key), `expected an integer, found ${found}`);
  }
  return v;
}

export function requireString(obj: Fields, key: string, path: string): string {
  const v = present(obj, key, path);
  if (typeof v !== "string") {
    throw new JsonDecodeError(keyPath(path, key), `expected a string, found ${describe(v)}`);
  }
  return v;
}

export function requireArray(obj: Fields, key: string, path: string): readonly unknown[] {
  const v = present(obj, key, path);
  if (!Array.isArray(v)) {
    throw new JsonDecodeError(keyPath(path, key), `expected an array, found ${describe(v)}`);
  }
  return v;
}

/** The one place null is allowed: an undecided winner. */
export function optionalWinner(obj: Fields, key: string, path: string): number | null {
  if (present(obj, key, path) === null) return null;
  return requireInt(obj, key, path);
}

export function requireDate(obj: Fields, key: string, path: string): LocalDateTime {
  const text = requireString(obj, key, path);
  try {
    return LocalDateTime.parse(text);
  } catch {
    throw new JsonDecodeError(keyPath(path, key), `not a date-time: ${JSON.stringify(text)}`);
  }
}

export function requireColor(obj: Fields, key: string, path: string): Color {
  const text = requireString(obj, key, path);
  try {
    return _colorFromJson(text);
  } catch {
    throw new JsonDecodeError(keyPath(path, key), `not a colour: ${JSON.stringify(text)}`);
  }
}

/** Decodes each element of an array key into a new list, in stored order. */
export function requireList<T>(
  obj: Fields,
  key: string,
  path: string,
  decode: (value: unknown, path: string) => T,
): T[] {
  const at = keyPath(path, key);
  return requireArray(obj, key, path).map((item, i) => decode(item, keyPath(at, i)));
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
