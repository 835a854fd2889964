import type { GameData } from "../beans/beans";
import { readBoard } from "./board-reading";
import { partId } from "./board-texts";
import { storySteps, wholeStory } from "./story-text";

export { matchText } from "./board-texts";

/** The board kept beside the match: the undo story, rows, layout and a running countdown's end. */
export interface BoardRecord {
  story: { readonly past: readonly GameData[]; readonly undone: readonly GameData[] };
  teamsSwitched: boolean;
  advancedView: boolean;
  /** Milliseconds since the epoch; null when no countdown runs. */
  timerEndsAt: number | null;
}

// The kept board as JSON text. Undo snapshots share their closed sets and games, so each is
// written once, in a pool, and the snapshots name them by number (see board-texts.ts and
// story-text.ts).
// The whole story is written now and then; a tap writes only its steps since then (a few
// kilobytes, where the whole story of a long match is hundreds), named after the whole one by a
// token, so that the two are read back together or not at all.

/** The steps kept back: enough for any mis-tap, bounded so a long match stays cheap to write. */
const KEPT_STEPS = 200;
/** Steps written on their own before the whole story is due to be written again. */
export const STEPS_BEFORE_REWRITE = 8;

function flags(board: BoardRecord) {
  return {
    teamsSwitched: board.teamsSwitched,
    advancedView: board.advancedView,
    timerEndsAt: board.timerEndsAt,
  };
}

/** The whole board as one text; `token` names it for the steps written after it. */
export function encodeBoard(board: BoardRecord, token?: string): string {
  const past = board.story.past.slice(-KEPT_STEPS);
  const undone = board.story.undone.slice(-KEPT_STEPS);
  const head = token === undefined ? flags(board) : { token, ...flags(board) };
  return wholeStory(head, past, undone);
}

/** The whole story as last written: its token, its snapshots by place, and the parts it pools. */
interface Written {
  token: string;
  past: readonly (GameData | undefined)[];
  at: Map<GameData, number>;
  /** The numbers of its games and closed sets. */
  parts: Set<number>;
}

let written: Written | null = null;
let lastKept: BoardRecord | null = null;
let tokens = 0;

function remember(token: string, past: readonly (GameData | undefined)[]): void {
  const at = new Map<GameData, number>();
  const parts = new Set<number>();
  past.forEach((s, i) => {
    if (s === undefined) return;
    at.set(s, i);
    const sets = s.scoreData.sets;
    sets.forEach((set, n) => {
      if (n < sets.length - 1) parts.add(partId(set));
      for (const game of set.games) parts.add(partId(game));
    });
  });
  written = { token, past, at, parts };
}

/** What to write for a board: the whole story (`whole`) and always the steps after it. */
export interface BoardTexts {
  whole?: string;
  steps: string;
}

function stepsText(
  w: Written,
  from: number,
  to: number,
  board: BoardRecord,
  rest: readonly GameData[],
) {
  const undone = board.story.undone.slice(-KEPT_STEPS);
  const head = { base: w.token, from, to, ...flags(board) };
  return storySteps(head, rest, undone, w.parts);
}

/** The whole story again under a new token, with no steps after it. */
function wholeTexts(board: BoardRecord): BoardTexts {
  const token = `${Date.now().toString(36)}.${++tokens}`;
  const whole = encodeBoard(board, token);
  const past = board.story.past.slice(-KEPT_STEPS);
  remember(token, past);
  return { whole, steps: stepsText(written!, 0, past.length, board, []) };
}

/**
 * The texts that keep `board`: the steps since the whole story was last written (or read), and
 * the whole story only when the board shares no step with it (a new match, or the first keep).
 * `rewriteDue` says that the steps have grown enough for `rewriteLastKept` to be worth its cost.
 */
export function keepBoard(board: BoardRecord): BoardTexts & { rewriteDue: boolean } {
  lastKept = board;
  const past = board.story.past.slice(-KEPT_STEPS);
  const w = written;
  const from = w && past.length > 0 ? w.at.get(past[0]) : undefined;
  if (w === null || from === undefined) return { ...wholeTexts(board), rewriteDue: false };
  let shared = 0;
  while (shared < past.length && w.past[from + shared] === past[shared]) shared++;
  const rest = past.slice(shared);
  return {
    steps: stepsText(w, from, from + shared, board, rest),
    rewriteDue: rest.length >= STEPS_BEFORE_REWRITE,
  };
}

/** The board as last kept, as one whole story again: the next steps are written after it. */
export function rewriteLastKept(): BoardTexts | null {
  return lastKept === null ? null : wholeTexts(lastKept);
}

/**
 * The kept board, checked as strictly as a stored match; null for anything else. `steps` are the
 * steps written after the whole story `text`, if any. A board read before this page has written
 * one takes the next steps after the whole story it was read from.
 */
export function decodeBoard(text: string, steps?: string): BoardRecord | null {
  const read = readBoard(text, steps);
  if (read?.written) {
    remember(read.written.token, read.written.places);
    lastKept = read.board;
  }
  return read?.board ?? null;
}
