import { afterEach, describe, expect, test } from "vitest";
import { setPreferredLocalesSource } from "../beans/preferred-locales";
import { createAppState } from "./app-state";

afterEach(() => setPreferredLocalesSource(() => ["en"]));

describe("the root's first language", () => {
  // The state is made when its module loads, before the entry sequence installs the device's
  // languages: reading them then drew the first frames in English on any device.
  test.each([
    [["it-IT", "en"], "it"],
    [["es-419"], "es"],
    [["de-DE"], "de"],
  ])(
    "is the device's first language %j once the source is set after creation",
    (list, expected) => {
      const state = createAppState();
      setPreferredLocalesSource(() => list);
      expect(state.locale).toBe(expected);
    },
  );

  test("stays what it was first read as when the device list changes later", () => {
    setPreferredLocalesSource(() => ["it"]);
    const state = createAppState();
    expect(state.locale).toBe("it");
    setPreferredLocalesSource(() => ["es"]);
    expect(state.locale).toBe("it");
  });
});
