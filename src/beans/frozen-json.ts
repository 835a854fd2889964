import type { JsonObject, JsonValue } from "./json";

// A frozen record can no longer change, so its JSON form is worked out once. The match is saved
// after every point, and all but its current set and game are frozen by the undo story.
const forms = new WeakMap<object, JsonObject>();

function freezeJson(value: JsonValue): void {
  if (typeof value !== "object" || value === null || Object.isFrozen(value)) return;
  Object.freeze(value);
  for (const v of Object.values(value)) freezeJson(v);
}

/** `encode()`, kept for `record` once `record` is frozen; the kept form is frozen too. */
export function jsonOf(record: object, encode: () => JsonObject): JsonObject {
  if (!Object.isFrozen(record)) return encode();
  let form = forms.get(record);
  if (form === undefined) {
    form = encode();
    freezeJson(form);
    forms.set(record, form);
  }
  return form;
}
