// Where the tour's bubble goes: beside the marked card, on the first side with room for it.

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface Size {
  w: number;
  h: number;
}

export type Side = "below" | "above" | "right" | "left";

export interface Placement {
  side: Side;
  /** Top-left corner of the bubble's box. */
  x: number;
  y: number;
  /** Where along the facing edge of the box the arrow points from. */
  arrowAt: number;
}

export const arrowSize = 10;
export const glideDistance = 8;
const gap = 4;
const margin = 8;
/**
 * Distance from the card's edge to the bubble's box: 10 + 4 + 8 = 22.
 */
const reach = arrowSize + gap + glideDistance;

function clamp(value: number, low: number, high: number): number {
  // When the range is empty (high below low), low wins, so an oversized bubble keeps its top-left
  // corner at the margin.
  return Math.max(low, Math.min(value, Math.max(low, high)));
}

export function placeBubble(view: Size, card: Box, bubble: Size): Placement {
  // What each side has left once the bubble is in it; negative where it does not fit.
  const room: Record<Side, number> = {
    below: view.h - (card.y + card.h) - bubble.h,
    above: card.y - bubble.h,
    right: view.w - (card.x + card.w) - bubble.w,
    left: card.x - bubble.w,
  };
  const sides: Side[] = ["below", "above", "right", "left"];
  // A side needs 22 + 8 = 30 to spare. If none has it, the roomiest is taken, a tie going to the
  // earlier in `sides`, and the clamped bubble may cover the card.
  const side =
    sides.find((s) => room[s] >= reach + margin) ??
    sides.reduce((best, s) => (room[s] > room[best] ? s : best));
  const cx = card.x + card.w / 2;
  const cy = card.y + card.h / 2;
  if (side === "below" || side === "above") {
    // Card x 700, w 120 in an 844 view: cx is 760, x is cut from 640 to 596, and arrowAt becomes
    // 164.
    const x = clamp(cx - bubble.w / 2, margin, view.w - bubble.w - margin);
    const y = side === "below" ? card.y + card.h + reach : card.y - reach - bubble.h;
    return {
      side,
      x,
      y: clamp(y, margin, view.h - bubble.h - margin),
      arrowAt: clamp(cx - x, 16, bubble.w - 16),
    };
  }
  const y = clamp(cy - bubble.h / 2, margin, view.h - bubble.h - margin);
  const x = side === "right" ? card.x + card.w + reach : card.x - reach - bubble.w;
  return {
    side,
    x: clamp(x, margin, view.w - bubble.w - margin),
    y,
    arrowAt: clamp(cy - y, 16, bubble.h - 16),
  };
}
