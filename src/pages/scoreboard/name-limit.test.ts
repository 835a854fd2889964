import { describe, expect, test } from "vitest";
import { limitCharacters } from "./name-limit";

const repeat = (s: string, n: number) => Array.from({ length: n }, () => s).join("");

describe("the team name limit counts characters as a reader does", () => {
  test.each([
    ["plain letters over the limit", "A".repeat(30), "A".repeat(25)],
    ["plain letters at the limit", "B".repeat(25), "B".repeat(25)],
    // Two UTF-16 units each: a limit in units kept only 12 and a half.
    ["balls", repeat("🎾", 20), repeat("🎾", 20)],
    ["balls over the limit", repeat("🎾", 30), repeat("🎾", 25)],
    // Flags are two code points, families several joined ones: never split.
    ["flags", repeat("🇮🇹", 26), repeat("🇮🇹", 25)],
    ["a family after letters", `${"x".repeat(24)}👨‍👩‍👧‍👦y`, `${"x".repeat(24)}👨‍👩‍👧‍👦`],
    ["combining accents", repeat("e\u0301", 26), repeat("e\u0301", 25)],
    ["empty", "", ""],
  ])("%s", (_, text, expected) => {
    expect(limitCharacters(text)).toBe(expected);
  });
});
