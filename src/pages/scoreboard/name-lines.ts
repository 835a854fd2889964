import {
  fitOneLine,
  LINE_HEIGHT,
  type Measure,
  type NameFit,
  SLACK,
  TWO_LINE_FLOOR,
} from "./name-fit";

// Names too long for one line: where they break, and where they are cut. Fetched the first time
// a name needs it.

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
  const fitted = fitOneLine(text, wanted, width, height, measure);
  if (fitted) return fitted;
  const room = Math.max(0, width - SLACK);
  const one = Math.min(wanted, room / measure(text), height / LINE_HEIGHT);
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
