import { expect, test } from "vitest";
import { badgeLeft } from "./serve-marker";
import { computeSizes, digitalTextEm, SERVE_COLUMN } from "./sizes";
import { lineHitBox } from "./statistics-panel";

test.each([
  [844, 390, false],
  [844, 390, true],
  [1280, 800, false],
  [1280, 800, true],
])("at %ix%i (advanced %s) the badge ends short of the sets figure's box", (w, h, advanced) => {
  const s = computeSizes(w, h, advanced);
  const ballLeft = (SERVE_COLUMN - s.ballIcon) / 2;
  const right = ballLeft + badgeLeft("1r", s) + digitalTextEm("1r") * s.badgeText + 8;
  const figureLeft = SERVE_COLUMN + ((s.columns[2] ?? 0) - s.figureBox) / 2;
  expect(right).toBeLessThanOrEqual(figureLeft);
  expect(badgeLeft("1r", s)).toBeGreaterThanOrEqual(0);
});

test.each([
  ["upper row, three short lines", 3, 46.5, true],
  ["lower row, three short lines", 3, 46.5, false],
  ["two tall lines", 2, 70, true],
])(
  "%s: hit boxes at least 48 high, stacked without overlap from the rows' meeting edge",
  (_, lines, h, upper) => {
    const boxes = Array.from({ length: lines }, (_, i) => {
      const b = lineHitBox(i, lines, h, upper);
      // From the button's own top (its line's top plus the 1.5 px inset) to the panel's.
      const top = b.top + i * h + 1.5;
      return { top, bottom: top + b.height };
    });
    for (const b of boxes) expect(b.bottom - b.top).toBeGreaterThanOrEqual(48);
    for (let i = 1; i < boxes.length; i++) {
      expect(boxes[i]?.top).toBeCloseTo(boxes[i - 1]?.bottom ?? Number.NaN);
    }
    // The edge where the two rows meet is not crossed.
    if (upper) expect(boxes.at(-1)?.bottom).toBeCloseTo(lines * h);
    else expect(boxes[0]?.top).toBeCloseTo(0);
  },
);

test.each([
  [844, 390, false],
  [844, 390, true],
  [1280, 800, false],
  [1280, 800, true],
  [390 * 2, 390, false],
])(
  "outdoors at %ix%i (advanced %s) the badge and the marker's hit box keep clear of the sets figure",
  (w, h, advanced) => {
    const s = computeSizes(w, h, advanced, true);
    const ballLeft = (SERVE_COLUMN - s.ballIcon) / 2;
    const right = ballLeft + badgeLeft("1r", s) + digitalTextEm("1r") * s.badgeText + 8;
    const figureLeft = SERVE_COLUMN + ((s.columns[2] ?? 0) - s.figureBox) / 2;
    expect(right).toBeLessThanOrEqual(figureLeft);
    expect(figureLeft - SERVE_COLUMN).toBeGreaterThanOrEqual(8);
    expect(s.columns[0]).toBeGreaterThan(0);
  },
);
