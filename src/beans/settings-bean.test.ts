/*
 * Checks the stored form of `SettingsBean`: its defaults, the language a new record starts with,
 * and which values decoding refuses. The keys in `defaults` are all required, while keys added
 * beyond them may be absent and then take a fixed value. The source of preferred languages is
 * state of its module, so it goes back to English after each test.
 */
import { afterEach, describe, expect, test } from "vitest";
import { JsonDecodeError } from "./json";
import { setPreferredLocalesSource } from "./preferred-locales";
import { SettingsBean } from "./settings-bean";

afterEach(() => setPreferredLocalesSource(() => ["en"]));

/**
 * The key order is the stored one, because tests compare encoded text. Spreading this object and
 * overriding a key keeps that key in its place.
 */
const defaults = {
  darkTheme: true,
  locale: "it",
  numberOfSets: 3,
  gamesPerSet: 6,
  pointsPerGame: 4,
  pointsInTieBreak: 7,
  goldenPoint: true,
  advantagesWithGP: 0,
  autoSwitch: true,
  autoTimer: true,
  statistics: false,
};

describe("SettingsBean", () => {
  test("a new record encodes the defaults with the device language", () => {
    setPreferredLocalesSource(() => ["it-IT", "en-GB"]);
    expect(JSON.stringify(new SettingsBean().toJson())).toBe(
      '{"darkTheme":true,"locale":"it","numberOfSets":3,"gamesPerSet":6,"pointsPerGame":4,' +
        '"pointsInTieBreak":7,"goldenPoint":true,"advantagesWithGP":0,"autoSwitch":true,' +
        '"autoTimer":true,"statistics":false}',
    );
  });

  // Only the first entry counts, and script and region are dropped, so "zh-Hant-TW" before "en"
  // gives "zh". Old codes come out in their current form. An empty list, a malformed tag and "und"
  // all end at "en".
  test.each([
    [["es-MX"], "es"],
    [["iw"], "he"],
    [["in-ID"], "id"],
    [["ji"], "yi"],
    [["jw"], "jv"],
    [["mo"], "ro"],
    [["zh-Hant-TW", "en"], "zh"],
    [["EN-us"], "en"],
    [[], "en"],
    [[""], "en"],
    [["not a tag"], "en"],
    [["und"], "en"],
  ])("preferred %j gives %s", (list, code) => {
    setPreferredLocalesSource(() => list);
    expect(new SettingsBean().locale).toBe(code);
  });

  test("the device language is read at every construction", () => {
    let list = ["es"];
    // The function reads the variable at each call, so assigning a new list below changes its
    // answer. A language remembered from the first construction would fail the second check.
    setPreferredLocalesSource(() => list);
    expect(new SettingsBean().locale).toBe("es");
    list = ["it"];
    expect(new SettingsBean().locale).toBe("it");
  });

  test("a stored record reads back unchanged, whatever the device language", () => {
    // The device says "es" and the record "fr", so a decoder that let the device language win
    // would be caught.
    setPreferredLocalesSource(() => ["es"]);
    const stored = {
      ...defaults,
      darkTheme: false,
      locale: "fr",
      numberOfSets: 5,
      advantagesWithGP: 2,
    };
    const text = JSON.stringify(stored);
    expect(JSON.stringify(SettingsBean.fromJson(JSON.parse(text)).toJson())).toBe(text);
  });

  test.each(Object.keys(defaults))("fails without %s", (key) => {
    const broken: Record<string, unknown> = { ...defaults };
    delete broken[key];
    expect(() => SettingsBean.fromJson(broken)).toThrow(new JsonDecodeError(key, "missing"));
  });

  // Nothing is converted: 1 is no boolean, false is no number, "3" is no count, and counts must be
  // whole.
  test.each<[string, unknown]>([
    ["advantagesWithGP", false],
    ["advantagesWithGP", 0.5],
    ["numberOfSets", "3"],
    ["numberOfSets", null],
    ["darkTheme", 1],
    ["darkTheme", null],
    ["locale", null],
    ["locale", 7],
    ["statistics", "false"],
  ])("fails when %s is %j", (key, value) => {
    expect(() => SettingsBean.fromJson({ ...defaults, [key]: value })).toThrow(JsonDecodeError);
    expect(() => SettingsBean.fromJson({ ...defaults, [key]: value })).toThrow(key);
  });

  // Each record carries only the added keys it changes. Equal text therefore also shows that added
  // keys left at their defaults are not written: `superTieBreak` alone brings no
  // `pointsInSuperTieBreak`.
  test.each<[Record<string, boolean | number | string>]>([
    [{ showCalls: false }],
    [{ remoteUpper: "PageUp", remoteLower: "MediaTrackNext", remoteUndo: "u" }],
    [{ speakScore: true }],
    [{ countdownTone: true, countdownVibrate: false }],
    [{ superTieBreak: true }],
    [{ superTieBreak: true, pointsInSuperTieBreak: 15 }],
    [{ gamesPerSet: 4, tieBreakAtGamesPerSet: true }],
    [{ tieBreakServeRotation: true }],
    [{ outdoorDisplay: true }],
  ])("a record with %j reads back unchanged", (changed) => {
    const text = JSON.stringify({ ...defaults, ...changed });
    const record = SettingsBean.fromJson(JSON.parse(text));
    expect(record).toMatchObject(changed);
    expect(JSON.stringify(record.toJson())).toBe(text);
  });

  test("a record stored before the formats reads with today's behaviour", () => {
    // Four games per set do not move the tie-break by themselves; `tieBreakAtGamesPerSet` stays
    // false until a record sets it.
    expect(SettingsBean.fromJson({ ...defaults, gamesPerSet: 4 })).toMatchObject({
      gamesPerSet: 4,
      showCalls: true,
      superTieBreak: false,
      pointsInSuperTieBreak: 10,
      tieBreakAtGamesPerSet: false,
      tieBreakServeRotation: false,
      remoteUpper: "",
      remoteLower: "",
      remoteUndo: "",
      speakScore: false,
      countdownTone: false,
      countdownVibrate: true,
      outdoorDisplay: false,
    });
  });

  // An added key may be missing, but a present one is checked as strictly as the required ones,
  // and null is refused.
  test.each<[string, unknown]>([
    ["showCalls", "true"],
    ["showCalls", null],
    ["pointsInSuperTieBreak", 10.5],
    ["pointsInSuperTieBreak", false],
    ["tieBreakAtGamesPerSet", 1],
    ["remoteUpper", 33],
    ["remoteUndo", null],
    ["speakScore", "true"],
    ["countdownVibrate", null],
    ["outdoorDisplay", "true"],
  ])("fails when the added key %s is %j", (key, value) => {
    expect(() => SettingsBean.fromJson({ ...defaults, [key]: value })).toThrow(key);
  });

  test.each([null, [], "settings"])("fails for %j", (value) => {
    expect(() => SettingsBean.fromJson(value)).toThrow(JsonDecodeError);
  });
});
