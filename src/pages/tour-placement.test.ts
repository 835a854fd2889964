import { describe, expect, test } from "vitest";
import { placeBubble } from "./tour-placement";

const view = { w: 844, h: 390 };
const bubble = { w: 240, h: 80 };

describe("placeBubble", () => {
  test.each([
    // A short card high on the screen: room below.
    [{ x: 500, y: 40, w: 200, h: 120 }, "below"],
    // A short card low on the screen: room above only.
    [{ x: 500, y: 230, w: 200, h: 120 }, "above"],
    // A tall card on the left: room to its right.
    [{ x: 40, y: 40, w: 250, h: 320 }, "right"],
    // A tall card on the right: room to its left.
    [{ x: 560, y: 40, w: 250, h: 320 }, "left"],
  ] as const)("card %j goes %s", (card, side) => {
    const p = placeBubble(view, card, bubble);
    expect(p.side).toBe(side);
    // Inside the screen and clear of the card.
    expect(p.x).toBeGreaterThanOrEqual(8);
    expect(p.y).toBeGreaterThanOrEqual(8);
    expect(p.x + bubble.w).toBeLessThanOrEqual(view.w - 8);
    expect(p.y + bubble.h).toBeLessThanOrEqual(view.h - 8);
    const overlaps =
      p.x < card.x + card.w &&
      p.x + bubble.w > card.x &&
      p.y < card.y + card.h &&
      p.y + bubble.h > card.y;
    expect(overlaps).toBe(false);
  });

  test("the arrow points at the card's middle when the bubble is pushed to the edge", () => {
    const card = { x: 700, y: 20, w: 120, h: 100 };
    const p = placeBubble(view, card, bubble);
    expect(p.side).toBe("below");
    expect(p.x + p.arrowAt).toBeCloseTo(760);
  });

  test("a card filling the screen keeps the bubble on screen", () => {
    const p = placeBubble(view, { x: 0, y: 0, w: 844, h: 390 }, bubble);
    expect(p.x).toBeGreaterThanOrEqual(8);
    expect(p.y).toBeGreaterThanOrEqual(8);
    expect(p.y + bubble.h).toBeLessThanOrEqual(382);
  });
});
