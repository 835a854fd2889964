import { digitalTextEm } from "./sizes";

/** How a team name is laid out in its place: one or two lines at one size, maybe cut short. */
export interface NameFit {
  readonly size: number;
  readonly lines: readonly string[];
  /** True when even two lines at the smallest size could not hold it: the last line ends in "…". */
  readonly ellipsis: boolean;
}

/** Width of a text at font size 1. */
export type Measure = (text: string) => number;

/** One line may shrink to half the wanted size before the name wraps. */
export const ONE_LINE_FLOOR = 0.5;
/** Two lines never go below this part of the wanted size; past it the name ends with "…". */
export const TWO_LINE_FLOOR = 0.25;
/** Line height as a multiple of the font size: room for the accents of a second line. */
export const LINE_HEIGHT = 1.25;
/** Room kept at a line's end so that rounding never cuts the last glyph. */
const SLACK = 2;

const ELLIPSIS = "…";

/**
 * The two halves of a name, broken where the wider half is narrowest; a break at a space wins
 * unless it leaves a line a quarter wider than the best break elsewhere.
 */
export function splitInTwo(text: string, measure: Measure): [string, string] {
  const chars = Array.from(text);
  let best: [string, string] = [text, ""];
  let bestCost = Number.POSITIVE_INFINITY;
  for (let i = 1; i < chars.length; i++) {
    const space = chars[i] === " " || chars[i - 1] === " ";
    const a = chars.slice(0, i).join("").trimEnd();
    const b = chars.slice(i).join("").trimStart();
    if (a === "" || b === "") continue;
    const cost = Math.max(measure(a), measure(b)) * (space ? 0.8 : 1);
    if (cost < bestCost) {
      bestCost = cost;
      best = [a, b];
    }
  }
  return best;
}

/**
 * Lays a name out in a box `width` by `height` (CSS px): at the wanted size if it fits on one line,
 * else smaller down to half of it, else on two lines as large as they fit, and only when two lines
 * at the smallest size are still too narrow, cut with "…".
 */
export function fitName(
  text: string,
  wanted: number,
  width: number,
  height: number,
  measure: Measure,
): NameFit {
  const room = Math.max(0, width - SLACK);
  const em = measure(text);
  const tallest = height / LINE_HEIGHT;
  if (em === 0) return { size: wanted, lines: [text], ellipsis: false };
  const one = Math.min(wanted, room / em, tallest);
  if (one >= ONE_LINE_FLOOR * wanted) return { size: one, lines: [text], ellipsis: false };
  const floor = TWO_LINE_FLOOR * wanted;
  if (Array.from(text).length > 1) {
    const [a, b] = splitInTwo(text, measure);
    const widest = Math.max(measure(a), measure(b));
    const two = Math.min(wanted, room / widest, height / (2 * LINE_HEIGHT));
    if (two >= floor && two >= one) return { size: two, lines: [a, b], ellipsis: false };
  }
  // Even two lines are too narrow: fill the first line, cut the second.
  const size = Math.min(floor, height / (2 * LINE_HEIGHT));
  const perLine = room / size;
  const chars = Array.from(text);
  let n = chars.length;
  while (n > 1 && measure(chars.slice(0, n).join("")) > perLine) n--;
  const rest = Array.from(chars.slice(n).join("").trimStart());
  let second = rest.join("");
  // Cut short with "…" until it fits.
  for (let k = rest.length; measure(second) > perLine && k > 0; k--) {
    second = `${rest
      .slice(0, k - 1)
      .join("")
      .trimEnd()}${ELLIPSIS}`;
  }
  return { size, lines: [chars.slice(0, n).join(""), second], ellipsis: second !== rest.join("") };
}

// --- measuring ----------------------------------------------------------------------------------

let context: CanvasRenderingContext2D | null | undefined;

/**
 * Width at size 1 in the board's face: a canvas measures without laying out the page, and the
 * face's own advance is the floor (the canvas may measure before the face has loaded).
 */
export function measureDigital(bold: boolean): Measure {
  if (context === undefined) {
    context =
      typeof document === "undefined" ? null : document.createElement("canvas").getContext("2d");
  }
  const ctx = context;
  return (text) => {
    const own = digitalTextEm(text);
    if (ctx === null || text === "") return own;
    ctx.font = `${bold ? "bold " : ""}100px digital, monospace`;
    return Math.max(own, ctx.measureText(text).width / 100);
  };
}

const fits = new Map<string, NameFit>();

/**
 * The layout of a name, worked out only when the name or its room changes: a point scored redraws
 * the board but reads this from the cache.
 */
export function cachedNameFit(
  text: string,
  wanted: number,
  width: number,
  height: number,
  bold: boolean,
): NameFit {
  const key = `${text}\u0000${wanted}\u0000${width}\u0000${height}\u0000${bold}`;
  let fit = fits.get(key);
  if (fit === undefined) {
    // Two names, a few sizes: a small cache is plenty.
    if (fits.size > 64) fits.clear();
    fit = fitName(text, wanted, width, height, measureDigital(bold));
    fits.set(key, fit);
  }
  return fit;
}
