import { Game, type GameData, type JsonObject } from "../beans/beans";
import { gameId, nothingNumbered, numberAbove, numberAs, VERSION } from "./board-texts";
import { type SnapshotJson, shareParts } from "./shared-parts";
import { decodeMatch } from "./stored-records";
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

// The kept board as JSON text. Undo snapshots share their closed games, so each game is written
// once, in a pool, and the snapshots name games by number (see board-texts.ts and story-text.ts).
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

/** The whole story as last written: its token, its snapshots by place, and the games it holds. */
interface Written {
  token: string;
  past: readonly (GameData | undefined)[];
  at: Map<GameData, number>;
  games: Set<number>;
}

let written: Written | null = null;
let lastKept: BoardRecord | null = null;
let tokens = 0;

function remember(token: string, past: readonly (GameData | undefined)[]): void {
  const at = new Map<GameData, number>();
  const games = new Set<number>();
  past.forEach((s, i) => {
    if (s === undefined) return;
    at.set(s, i);
    for (const set of s.scoreData.sets) for (const game of set.games) games.add(gameId(game));
  });
  written = { token, past, at, games };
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
  return storySteps(head, rest, undone, w.games);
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

function deepFreeze(record: object): void {
  if (Object.isFrozen(record)) return;
  Object.freeze(record);
  for (const value of Object.values(record)) {
    if (typeof value === "object" && value !== null) deepFreeze(value);
  }
}

interface BoardFile {
  version: unknown;
  token?: unknown;
  teamsSwitched: unknown;
  advancedView: unknown;
  timerEndsAt: unknown;
  games: Record<string, unknown>;
  past: unknown[];
  undone: unknown[];
}

interface StepsFile extends BoardFile {
  base: unknown;
  from: unknown;
  to: unknown;
}

function wellFormed(file: BoardFile): boolean {
  return (
    file.version === VERSION &&
    typeof file.teamsSwitched === "boolean" &&
    typeof file.advancedView === "boolean" &&
    (file.timerEndsAt === null || Number.isFinite(file.timerEndsAt)) &&
    typeof file.games === "object" &&
    file.games !== null &&
    Array.isArray(file.past) &&
    Array.isArray(file.undone)
  );
}

/**
 * The whole story as written, with the steps after it if there are any: the steps hold the rows,
 * layout and countdown, the undone snapshots, and the snapshots that follow `past[from..to)` of
 * the whole story. The board as one file, or null when the two do not belong together.
 */
function joined(whole: BoardFile, steps: StepsFile | null): BoardFile | null {
  if (steps === null) return whole;
  const { from, to } = steps;
  if (
    !wellFormed(steps) ||
    typeof whole.token !== "string" ||
    steps.base !== whole.token ||
    !Number.isInteger(from) ||
    !Number.isInteger(to) ||
    (from as number) < 0 ||
    (from as number) > (to as number) ||
    (to as number) > whole.past.length
  ) {
    return null;
  }
  return {
    ...steps,
    token: whole.token,
    games: { ...whole.games, ...steps.games },
    past: [...whole.past.slice(from as number, to as number), ...steps.past],
  };
}

/**
 * The kept board, checked as strictly as a stored match; null for anything else. `steps` are the
 * steps written after the whole story `text`, if any.
 */
export function decodeBoard(text: string, steps?: string): BoardRecord | null {
  try {
    const whole = JSON.parse(text) as BoardFile;
    if (!wellFormed(whole)) return null;
    const stepsFile = steps === undefined ? null : (JSON.parse(steps) as StepsFile);
    const file = joined(whole, stepsFile);
    if (file === null || file.past.length === 0) return null;
    // Games keep the numbers they were written with, so that the next steps can name the games
    // of the whole story; only before this page has numbered any game of its own.
    const renumber = nothingNumbered();
    const numbers = Object.keys(file.games).map(Number);
    const highest = numbers.every((n) => Number.isSafeInteger(n) && n > 0)
      ? Math.max(0, ...numbers)
      : 0;
    // One object per game, shared by every snapshot that holds it, as in the story kept.
    const pool = new Map<string, Game>();
    const shared = (id: unknown): Game => {
      const key = String(id);
      let game = pool.get(key);
      if (game === undefined) {
        if (!Object.hasOwn(file.games, key)) throw new Error(`no game ${key}`);
        game = Game.fromJson(file.games[key]);
        deepFreeze(game);
        pool.set(key, game);
        if (renumber && highest > 0) numberAs(game, Number(key));
      }
      return game;
    };
    const share = shareParts();
    const snapshot = (value: unknown): GameData => {
      const json = value as JsonObject & { scoreData: { sets: { games: unknown[] }[] } };
      const ids = json.scoreData.sets.map((set) => set.games);
      // Checked whole first, with every rule of a stored match.
      const match = decodeMatch({
        ...json,
        scoreData: {
          ...json.scoreData,
          sets: json.scoreData.sets.map((set, i) => ({
            ...set,
            // The game as written: a JSON form made from the shared game would stay with it.
            games: ids[i].map((id) => {
              shared(id);
              return file.games[String(id)];
            }),
          })),
        },
      });
      match.scoreData.sets.forEach((set, i) => {
        set.games = ids[i].map(shared);
      });
      share(match, value as SnapshotJson);
      deepFreeze(match);
      return match;
    };
    const board: BoardRecord = {
      story: { past: file.past.map(snapshot), undone: file.undone.map(snapshot) },
      teamsSwitched: file.teamsSwitched as boolean,
      advancedView: file.advancedView as boolean,
      timerEndsAt: file.timerEndsAt as number | null,
    };
    if (renumber && highest > 0 && typeof file.token === "string") {
      numberAbove(highest);
      // The snapshots read from the whole story sit where they sit in it.
      const at = stepsFile === null ? 0 : (stepsFile.from as number);
      const count = stepsFile === null ? file.past.length : (stepsFile.to as number) - at;
      const places: (GameData | undefined)[] = [];
      board.story.past.slice(0, count).forEach((s, i) => {
        places[at + i] = s;
      });
      remember(file.token, places);
      lastKept = board;
    }
    return board;
  } catch {
    return null;
  }
}
