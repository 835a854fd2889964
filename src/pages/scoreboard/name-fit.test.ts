/*
 * Checks how a team name is laid out in a box, first through fitName and splitInTwo, then through
 * cachedNameFit, which fetches the two-line code only when a name needs it. The direct tests pass
 * in their own measure, so no canvas is involved, and most results are compared with the box
 * through one shared helper. The cache tests depend on order: modules are reset first and imported
 * afterwards, because the cache and the loaded code live at module level.
 */
import { describe, expect, test, vi } from "vitest";
import { LINE_HEIGHT, type Measure, ONE_LINE_FLOOR, TWO_LINE_FLOOR } from "./name-fit";
import { fitName, splitInTwo } from "./name-lines";
import { digitalTextEm } from "./sizes";

// The face's own advances: what the board measures when the canvas has nothing wider to say.
const measure: Measure = digitalTextEm;

/** Every line of a fit is inside the box, and the box holds all its lines. */
function holds(fit: ReturnType<typeof fitName>, width: number, height: number): boolean {
  // Width is compared exactly because the layout already leaves SLACK spare; height gets a tiny
  // tolerance because two lines may fill the box to its limit, where 2 * (height / 2.5) * 1.25 can
  // round just above it.
  return (
    fit.lines.every((line) => measure(line) * fit.size <= width) &&
    fit.lines.length * fit.size * LINE_HEIGHT <= height + 1e-9
  );
}

describe("fitName", () => {
  // Sizes of the 844x390 board: simple and advanced layouts.
  const boxes = [
    { wanted: 50.16, width: 300, height: 122.2 },
    { wanted: 45.14, width: 222, height: 122.2 },
  ];

  test.each([
    ["Team 1", 1],
    ["Carla & Dani", 1],
    ["JOSÉ PEÑA & ÍÑIGO FERNÁN", 2],
    ["WWWWWWWWWWWWWWWWWWWWWWWWW", 2],
  ])("%s shows whole in every layout, on %i line(s)", (name, lines) => {
    for (const { wanted, width, height } of boxes) {
      const fit = fitName(name, wanted, width, height, measure);
      expect(fit.ellipsis).toBe(false);
      // Spaces are dropped on both sides because a break at a space trims it away; the other
      // characters must survive in order.
      expect(fit.lines.join("").replace(/ /g, "")).toBe(name.replace(/ /g, ""));
      expect(fit.lines).toHaveLength(lines);
      expect(holds(fit, width, height)).toBe(true);
    }
  });

  test("a short name keeps the wanted size", () => {
    expect(fitName("AB", 50, 300, 120, measure)).toEqual({
      size: 50,
      lines: ["AB"],
      ellipsis: false,
    });
  });

  test("one line shrinks to half the size before the name wraps", () => {
    // 12 glyphs need 9.8 em: at 50 px that is 490 px; a 250 px box takes it at about 25 px.
    const one = fitName("CARLAXDANIEL", 50, 250, 120, measure);
    expect(one.lines).toHaveLength(1);
    expect(one.size).toBeGreaterThanOrEqual(ONE_LINE_FLOOR * 50);
    // Here 198 px of room over 9.8 em gives about 20 px, under the floor of 25, so the name wraps.
    const two = fitName("CARLAXDANIEL", 50, 200, 120, measure);
    expect(two.lines).toHaveLength(2);
  });

  test("two lines break at the space nearest the middle", () => {
    expect(splitInTwo("JOSÉ PEÑA FERNÁNDEZ", measure)).toEqual(["JOSÉ PEÑA", "FERNÁNDEZ"]);
    expect(splitInTwo("WWWWWW", measure)).toEqual(["WWW", "WWW"]);
  });

  test("a name that two lines at the smallest size cannot hold ends with an ellipsis", () => {
    // The floor is 12.5 px, so each line has 98 / 12.5 = 7.84 em, too little for half of these 25
    // letters.
    const fit = fitName("WWWWWWWWWWWWWWWWWWWWWWWWW", 50, 100, 120, measure);
    expect(fit.ellipsis).toBe(true);
    expect(fit.size).toBeCloseTo(TWO_LINE_FLOOR * 50);
    expect(fit.lines).toHaveLength(2);
    expect(fit.lines[1]?.endsWith("…")).toBe(true);
    expect(holds(fit, 100, 120)).toBe(true);
  });

  test("a short box gives lines no taller than it", () => {
    // Height allows 40 / 1.25 = 32 px on one line but only 40 / 2.5 = 16 px on two.
    const fit = fitName("WWWWWWWWWWWWWWWWWWWWWWWWW", 50, 400, 40, measure);
    expect(holds(fit, 400, 40)).toBe(true);
  });

  test("a wider measure (a fallback face) is what the fit follows", () => {
    const wide: Measure = (t) => 2 * digitalTextEm(t);
    const fit = fitName("CARLA & DANI", 50, 300, 120, wide);
    expect(fit.lines.every((line) => wide(line) * fit.size <= 300)).toBe(true);
  });
});

describe("cachedNameFit", () => {
  test("a name that needs two lines is drawn on one until their code is here, then redrawn on two", async () => {
    vi.resetModules();
    const { cachedNameFit } = await import("./name-fit");
    const { nameLines } = await import("../on-demand");
    let ready!: () => void;
    const redrawn = new Promise<void>((resolve) => {
      ready = resolve;
    });
    const waiting = cachedNameFit("CARLAXDANIEL", 50, 200, 120, false, ready);
    expect(waiting.lines).toEqual(["CARLAXDANIEL"]);
    expect(measure("CARLAXDANIEL") * waiting.size).toBeLessThanOrEqual(200);
    await redrawn;
    expect(nameLines.loaded).not.toBeNull();
    // The one-line layout above was returned without being cached; otherwise this call, with the
    // same key, would get one line again.
    const fit = cachedNameFit("CARLAXDANIEL", 50, 200, 120, false, () => {});
    expect(fit.lines).toHaveLength(2);
    expect(holds(fit, 200, 120)).toBe(true);
  });

  test("a name that fits on one line needs no more code", async () => {
    vi.resetModules();
    const { cachedNameFit } = await import("./name-fit");
    const { nameLines } = await import("../on-demand");
    const ready = vi.fn();
    expect(cachedNameFit("AB", 50, 300, 120, false, ready)).toEqual({
      size: 50,
      lines: ["AB"],
      ellipsis: false,
    });
    expect(ready).not.toHaveBeenCalled();
    expect(nameLines.loaded).toBeNull();
  });
});
