/*
 * Checks the text catalogues and how a language code is matched to one of them. Loading is state
 * shared by the whole file, so the order of the groups matters: the first must run while only
 * English is loaded, and the later ones load what they need in their own beforeAll. Two ways of
 * getting texts are compared: resolving falls back to English, while lookup throws.
 */
import { beforeAll, describe, expect, test } from "vitest";
import { loadAppLocalizations, loadEnglishScreenTexts } from "../app/languages";
import {
  type AppLocalizations,
  hasAppLocalizations,
  isSupported,
  lookupAppLocalizations,
  resolveAppLocalizations,
  supportedLanguages,
} from "./app-localizations";
import { AppLocalizationsEn } from "./app-localizations-en";
import { AppLocalizationsEs } from "./app-localizations-es";
import { AppLocalizationsIt } from "./app-localizations-it";

/**
 * Holds references, not copies: the English object gains its screen texts only after loading, and
 * the tests must see them on this same object.
 */
const catalogues: [string, AppLocalizations][] = [
  ["en", AppLocalizationsEn],
  ["es", AppLocalizationsEs],
  ["it", AppLocalizationsIt],
];
// Every key of the interface: the Spanish catalogue comes whole.
const keys = Object.keys(AppLocalizationsEs).sort();

// First, while only English is loaded (as in the app's first load).
describe("texts fetched on demand", () => {
  test("English and the fallback for other languages are there from the start", () => {
    // "fr" counts as available because its fallback, English, is already there.
    expect(["en", "en-GB", "fr"].map(hasAppLocalizations)).toEqual([true, true, true]);
    expect(resolveAppLocalizations("fr")).toBe(AppLocalizationsEn);
  });

  test("Spanish is English until loaded, then itself", async () => {
    // Importing the Spanish catalogue above does not register it; only the loader does.
    expect(hasAppLocalizations("es-MX")).toBe(false);
    expect(resolveAppLocalizations("es")).toBe(AppLocalizationsEn);
    expect(() => lookupAppLocalizations("es")).toThrow(/not loaded/);
    // Two overlapping loads of one language, one with a region, must both settle; "es-MX" is then
    // available without having been requested.
    await Promise.all([loadAppLocalizations("es"), loadAppLocalizations("es-AR")]);
    expect(hasAppLocalizations("es-MX")).toBe(true);
    expect(resolveAppLocalizations("es")).toBe(AppLocalizationsEs);
  });
});

describe("catalogue", () => {
  // English needs the second loader too, since its own module carries just the board's texts.
  beforeAll(() =>
    Promise.all([...supportedLanguages.map(loadAppLocalizations), loadEnglishScreenTexts()]),
  );

  test("holds all 60 keys", () => {
    // Adding or removing a text means changing this number; the next test holds the other
    // catalogues to the same keys.
    expect(keys).toHaveLength(60);
  });

  test.each(catalogues)("%s has every key with a non-empty text", (_, catalogue) => {
    expect(Object.keys(catalogue).sort()).toEqual(keys);
    for (const key of keys) {
      // Trimming makes a text of blanks fail as well, and the key is passed as the message to name
      // the culprit.
      expect(catalogue[key as keyof AppLocalizations].trim(), key).not.toBe("");
    }
  });

  test.each(catalogues)("%s instructions are two arrow lines", (_, catalogue) => {
    const lines = catalogue.instructionsText.split("\n");
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^↑ - \S/);
    expect(lines[1]).toMatch(/^↓ - \S/);
  });

  test.each([
    ["es", "team1", "Team 1"],
    ["es", "team2", "Team 2"],
    ["it", "team1", "Squadra 1"],
    ["en", "redo", "Redo"],
    ["es", "redo", "Rehacer"],
    ["it", "redo", "Ripeti"],
    ["es", "timeline", "Timeline"],
    ["it", "reset", "Reset"],
    ["it", "goldenPointLabel", "Golden Point"],
    ["es", "likeAppQuestion", "¿Te gusta esta aplicacion?"],
    ["es", "instructionsText", "↑ - Tap para aumentar\n↓ - Long tap para disminuir"],
  ] as const)("%s %s is %j", (code, key, text) => {
    // Lookup throws for a language not yet loaded, so these rows rely on the beforeAll of this
    // group.
    expect(lookupAppLocalizations(code)[key]).toBe(text);
  });
});

describe("language choice", () => {
  // Loaded again here so that this group also passes when run alone.
  beforeAll(() => Promise.all(supportedLanguages.map(loadAppLocalizations)));

  test("supports en, es, it in that order", () => {
    expect(supportedLanguages).toEqual(["en", "es", "it"]);
  });

  test.each([
    ["en", true],
    ["es", true],
    ["es-MX", true],
    ["es_AR", true],
    ["it-CH", true],
    ["IT", true],
    ["fr", false],
    ["de-DE", false],
    ["iw", false],
    ["", false],
    ["not a tag", false],
  ])("isSupported(%j) is %s", (code, supported) => {
    // Case, region and either separator are ignored: "IT" and "es_AR" both match.
    expect(isSupported(code)).toBe(supported);
  });

  test.each([
    ["es-MX", AppLocalizationsEs],
    ["it", AppLocalizationsIt],
    ["fr", AppLocalizationsEn],
    ["de", AppLocalizationsEn],
    ["", AppLocalizationsEn],
  ])("resolves %j", (code, catalogue) => {
    // Identity is compared, so a copy of the catalogue would fail.
    expect(resolveAppLocalizations(code)).toBe(catalogue);
  });

  test("lookup of an unsupported language fails with the catalogue's message", () => {
    // The call is wrapped in a function so that expect can catch the error.
    expect(() => lookupAppLocalizations("fr")).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "fr"\. \S.*report/,
    );
  });
});
