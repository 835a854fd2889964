import { nameLines } from "../on-demand";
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
export const SLACK = 2;

/**
 * The layout of a name that fits on one line, at the wanted size or smaller down to half of it;
 * null when it needs two lines or a cut (name-lines.ts lays those out).
 */
export function fitOneLine(
  text: string,
  wanted: number,
  width: number,
  height: number,
  measure: Measure,
): NameFit | null {
  const em = measure(text);
  if (em === 0) return { size: wanted, lines: [text], ellipsis: false };
  const one = Math.min(wanted, Math.max(0, width - SLACK) / em, height / LINE_HEIGHT);
  return one >= ONE_LINE_FLOOR * wanted ? { size: one, lines: [text], ellipsis: false } : null;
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
 * the board but reads this from the cache. A name too long for one line waits for the code that
 * breaks it, fetched the first time one is: until `ready` is called it is drawn on one line,
 * smaller.
 */
export function cachedNameFit(
  text: string,
  wanted: number,
  width: number,
  height: number,
  bold: boolean,
  ready: () => void,
): NameFit {
  const key = `${text}\u0000${wanted}\u0000${width}\u0000${height}\u0000${bold}`;
  let fit = fits.get(key);
  if (fit === undefined) {
    const measure = measureDigital(bold);
    const found =
      nameLines.loaded?.fitName(text, wanted, width, height, measure) ??
      fitOneLine(text, wanted, width, height, measure);
    if (found === null) {
      nameLines.load().then(ready, () => {});
      const size = Math.min(wanted, Math.max(0, width - SLACK) / measure(text));
      return { size, lines: [text], ellipsis: false };
    }
    // Two names, a few sizes: a small cache is plenty.
    if (fits.size > 64) fits.clear();
    fit = found;
    fits.set(key, fit);
  }
  return fit;
}
