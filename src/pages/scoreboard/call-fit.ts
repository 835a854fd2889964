import { digitalTextEm } from "./sizes";

// The call line has the header row's height but often little width: on a small phone in the
// advanced layout "PUNTO DE PARTIDO" squeezed onto one line is too thin to read. Past a point it
// goes on two lines at a smaller size instead, each squeezed far less.

/** The header row's height, that two lines of a call share. */
const ROW_HEIGHT = 50;
/** Below this sideways squeeze a call of several words is set on two lines. */
const MIN_SQUEEZE = 0.5;
/** The room a line may fill, as `condensed` leaves it. */
const ROOM = 0.92;

export interface CallFit {
  readonly lines: readonly string[];
  readonly size: number;
}

/** The call's words on one line, or on two lines of about the same width when one is too thin. */
export function fitCall(words: string, size: number, width: number): CallFit {
  const one = { lines: [words], size };
  const em = digitalTextEm(words);
  if (em * size * MIN_SQUEEZE <= width * ROOM) return one;
  const parts = words.split(" ");
  if (parts.length < 2) return one;
  let best: string[] = [];
  let bestEm = Number.POSITIVE_INFINITY;
  for (let at = 1; at < parts.length; at++) {
    const lines = [parts.slice(0, at).join(" "), parts.slice(at).join(" ")];
    const wider = Math.max(...lines.map(digitalTextEm));
    if (wider < bestEm) [best, bestEm] = [lines, wider];
  }
  return { lines: best, size: Math.min(size, 0.42 * ROW_HEIGHT) };
}
