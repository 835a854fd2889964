/*
 * Pins the numbers the board is drawn from: the sizes worked out from a viewport and its display
 * modes, the font size that fits a text into a width, and the timer's text. The layout tests start
 * from exact pixel values for one viewport and go on to relations that must hold on several
 * screens, such as ratios between modes, columns that add up to the board's width and minimum gaps
 * around touch targets.
 */
import { describe, expect, test } from "vitest";
import { computeSizes, digitalTextEm, fitFontSize } from "./sizes";
import { timerToString } from "./timer-text";

describe("computeSizes", () => {
  test("phone landscape, simple mode", () => {
    // Two rows of 141 px leave 108 of the 390 for everything else. The expected card is nine
    // tenths of a row high, 126.9, and 1.25 times as wide as it is high, 158.625.
    const s = computeSizes(844, 390, false);
    expect(s.row).toBe(141);
    expect(s.figure).toBeCloseTo(58.52);
    expect(s.figureBox).toBeCloseTo(70.224);
    expect(s.nameText).toBeCloseTo(50.16);
    expect(s.nameField).toBeCloseTo(70.224);
    expect(s.colorIcon).toBeCloseTo(37.62);
    expect(s.colorSlot).toBeCloseTo(41.8);
    expect(s.badgeText).toBeCloseTo(18.81);
    expect(s.card).toBeCloseTo(126.9);
    expect(s.cardWidth).toBeCloseTo(158.625);
    expect(s.cardRadius).toBeCloseTo(8.46);
    expect(s.pointColumn).toBeCloseTo(164.97);
    expect(s.cellPad).toBeCloseTo(9.4);
    expect([s.timer, s.title]).toEqual([50, 30]);
  });

  test("advanced mode shrinks figures, names and card by a tenth", () => {
    const simple = computeSizes(1280, 800, false);
    const adv = computeSizes(1280, 800, true);
    expect(adv.row).toBe(simple.row);
    expect(adv.figure).toBeCloseTo(simple.figure * 0.9);
    expect(adv.nameText).toBeCloseTo(simple.nameText * 0.9);
    expect(adv.card).toBeCloseTo(simple.card * 0.9);
    expect([adv.timer, adv.title]).toEqual([45, 27]);
  });

  test("a viewport shorter than the fixed rows gives empty rows, not negative ones", () => {
    expect(computeSizes(844, 80, false).row).toBe(0);
  });
});

test("fitFontSize keeps the wanted size when it fits and shrinks a wide text", () => {
  expect(fitFontSize("1", 50, 60)).toBe(50);
  // At 100 px the two digits would take 163.2 px; nine tenths of 125 is 112.5, which gives about
  // 68.9 px.
  const size = fitFontSize("00", 100, 125);
  expect(size).toBeLessThan(100);
  expect(size * 2 * 0.816).toBeCloseTo(125 * 0.9);
});

// Minutes wrap at the hour, so 3600 seconds read like zero.
test.each([
  [0, "00:00"],
  [5, "00:05"],
  [59, "00:59"],
  [90, "01:30"],
  [120, "02:00"],
  [3599, "59:59"],
  [3600, "00:00"],
])("timerToString(%i) = %s", (seconds, text) => {
  expect(timerToString(seconds)).toBe(text);
});

describe("room for 48 px hit boxes", () => {
  test.each([
    [844, 390, false],
    [844, 390, true],
    [1280, 800, false],
    [640, 360, true],
  ])(
    "at %ix%i (advanced %s) the name ends clear of the palette's and the ball's hit boxes",
    (w, h, advanced) => {
      // With a 37.62 px icon, the 48 px box sticks out 5.19 px on each side, which is what the
      // first check subtracts.
      const s = computeSizes(w, h, advanced);
      // The palette: 48 wide around its icon, starting inside the board's margin.
      expect(8 + s.colorHitLeft - (48 - s.colorIcon) / 2).toBeGreaterThanOrEqual(2);
      expect(s.colorIcon + s.colorHitLeft + s.colorHitRight + s.nameWidth + s.nameGap).toBeCloseTo(
        s.columns[0] ?? 0,
      );
      // The serving marker's 48 px reach 8 px into the name's column.
      expect(s.nameGap).toBeGreaterThanOrEqual(8);
    },
  );
});

describe("outdoor display", () => {
  test.each([false, true])(
    "figures 1.4 times larger, taken from the name (advanced %s)",
    (advanced) => {
      const plain = computeSizes(844, 390, advanced);
      const outdoor = computeSizes(844, 390, advanced, true);
      expect(outdoor.figure / plain.figure).toBeCloseTo(1.4);
      expect(outdoor.columns[0]).toBeLessThan(plain.columns[0] ?? 0);
      // The larger figures still fit their columns, with room for the serving marker's hit box.
      expect((outdoor.columns[2] ?? 0) - outdoor.figureBox).toBeGreaterThanOrEqual(16);
      // A margin of 8 px on each side leaves 828 of the 844, so wider figure columns can only take
      // their room from another column.
      const total = outdoor.columns.reduce((a, b) => a + b, 0);
      expect(total).toBeCloseTo(844 - 16);
    },
  );

  test.each([
    [844, 390],
    [1280, 800],
  ])("at %ix%i the card's figures are larger than by default, with a margin all round", (w, h) => {
    const plain = computeSizes(w, h, false);
    const s = computeSizes(w, h, false, true);
    const size = fitFontSize("00", s.cardText, s.cardWidth);
    // Less than the other figures' 1.4: at 1.4 times they filled the card edge to edge.
    expect(size / fitFontSize("00", plain.cardText, plain.cardWidth)).toBeGreaterThan(1.1);
    // The tolerance covers a font size of exactly 0.8 of the card's height. Both margins are
    // measured against that height, the sideways one too.
    expect((s.card - size) / 2).toBeGreaterThanOrEqual(0.1 * s.card - 1e-9);
    expect((s.cardWidth - digitalTextEm("00") * size) / 2).toBeGreaterThanOrEqual(0.1 * s.card);
  });
});
