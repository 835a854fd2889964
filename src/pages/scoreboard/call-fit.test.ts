import { describe, expect, test } from "vitest";
import { fitCall } from "./call-fit";
import { condensed } from "./sizes";

describe("fitCall", () => {
  test.each<[string, number, number, string[]]>([
    // Room enough, or a squeeze that still reads: one line at the titles' size.
    ["MATCH POINT", 30, 400, ["MATCH POINT"]],
    ["PUNTO DE PARTIDO", 27, 250, ["PUNTO DE PARTIDO"]],
    // Too thin on one line: two lines, split where they come out about as wide.
    ["PUNTO DE PARTIDO", 27, 120, ["PUNTO DE", "PARTIDO"]],
    ["GAME, SET AND MATCH", 27, 120, ["GAME, SET", "AND MATCH"]],
    // One word has nowhere to break.
    ["TIE-BREAK", 27, 60, ["TIE-BREAK"]],
    ["DEUCE 2", 27, 200, ["DEUCE 2"]],
  ])("%j at %i px in %i px: %j", (words, size, width, lines) => {
    expect(fitCall(words, size, width).lines).toEqual(lines);
  });

  test("two lines fit the header row together, each squeezed less than the one line was", () => {
    const words = "PUNTO DE PARTIDO";
    const fit = fitCall(words, 27, 120);
    expect(2 * fit.size).toBeLessThanOrEqual(50 * 0.85);
    const scale = (text: string, size: number) =>
      Number(condensed(text, size, 120).transform.match(/scaleX\((.*)\)/)?.[1] ?? 1);
    for (const line of fit.lines) {
      expect(scale(line, fit.size)).toBeGreaterThan(2 * scale(words, 27));
    }
  });
});
