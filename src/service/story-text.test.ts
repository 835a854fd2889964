import fc from "fast-check";
import { expect, test } from "vitest";
import {
  type Game,
  type GameData,
  type MatchSet,
  STATISTICS_COUNTERS,
  type Statistics,
} from "../beans/beans";
import { assignGame, assignSet, deleteGame, deleteSet } from "../engine/corrections";
import type { ScoreBoardState } from "../engine/score-board-state";
import { addAce } from "../engine/statistics-actions";
import { games, play, settle, startBoard } from "../engine/test-fixture";
import { partId, VERSION } from "./board-texts";
import { NO_GAMES, storySteps, wholeStory } from "./story-text";

// The kept board written plainly: each snapshot is its match's JSON with the games of its sets
// named by number (the rest of each set, its format too, as the match has it) and its closed sets
// named by number; the games (their statistics as counts in the order the whole story lists) and
// the closed sets themselves go once each, in the order the snapshots name them.
// A game's statistics as their counts, in the order the whole story lists them.
const counts = (s: Statistics) => STATISTICS_COUNTERS.map((key) => s[key]);
const gameJson = (game: Game) => ({
  ...game.toJson(),
  statistics1: counts(game.statistics1),
  statistics2: counts(game.statistics2),
});
const setJson = (set: MatchSet) => ({ ...set.toJson(), games: set.games.map(partId) });

function named(s: GameData) {
  const json = s.toJson() as { scoreData: { sets: unknown[] } };
  const last = s.scoreData.sets.length - 1;
  json.scoreData.sets = s.scoreData.sets.map((set, i) => (i < last ? partId(set) : setJson(set)));
  return json;
}

function plainStory(
  head: Record<string, unknown>,
  past: readonly GameData[],
  undone: readonly GameData[],
  skip: ReadonlySet<number>,
): string {
  const games = new Map<number, string>();
  const sets = new Map<number, string>();
  const pool = (into: Map<number, string>, part: Game | MatchSet, text: () => string) => {
    const id = partId(part);
    if (!skip.has(id) && !into.has(id)) into.set(id, text());
  };
  for (const s of [...past, ...undone]) {
    const last = s.scoreData.sets.length - 1;
    for (const game of s.scoreData.sets.flatMap((set) => set.games))
      pool(games, game, () => JSON.stringify(gameJson(game)));
    for (const set of s.scoreData.sets.slice(0, last))
      pool(sets, set, () => JSON.stringify(setJson(set)));
  }
  const listed = (into: Map<number, string>) =>
    `{${[...into].map(([id, text]) => `"${id}":${text}`).join(",")}}`;
  const text = JSON.stringify({
    version: VERSION,
    ...head,
    games: 0,
    sets: 1,
    past: past.map(named),
    undone: undone.map(named),
  });
  return text
    .replace('"games":0', `"games":${listed(games)}`)
    .replace('"sets":1', `"sets":${listed(sets)}`);
}

const commands: Record<string, (s: ScoreBoardState) => void> = {
  point1: (s) => s.incrementScore(1),
  point2: (s) => s.incrementScore(2),
  ace: (s) => addAce(s, s.teamKeepBall(1) ? 1 : 2),
  undo: (s) => s.undoAction(),
  redo: (s) => s.redoAction(),
  rename: (s) => s.renameTeam(2, '"scoreData":0 "B"'),
  assignGame: (s) => assignGame(s, 1),
  deleteGame: (s) => deleteGame(s, 1),
  assignSet: (s) => assignSet(s, 2),
  deleteSet: (s) => deleteSet(s, 2),
};

test("the kept board's texts are the plain JSON of its snapshots, whatever texts they were made from", async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.record({
        numberOfSets: fc.constantFrom(1, 3, 5),
        gamesPerSet: fc.constantFrom(1, 2, 6),
        goldenPoint: fc.boolean(),
        tieBreakAtGamesPerSet: fc.boolean(),
        superTieBreak: fc.boolean(),
        pointsInSuperTieBreak: fc.constantFrom(3, 10),
      }),
      // Each command, and whether the whole story is written after it.
      fc.array(
        fc.tuple(
          fc.oneof(
            { weight: 8, arbitrary: fc.constantFrom("point1", "point2") },
            fc.constantFrom(...Object.keys(commands)),
          ),
          fc.boolean(),
        ),
        { maxLength: 120 },
      ),
      // How many of the whole story's steps it keeps, and how many steps come after it.
      fc.integer({ min: 1, max: 30 }),
      fc.integer({ min: 0, max: 9 }),
      // Sets won straight before the commands, to reach a deciding set (past its end, points).
      fc.array(fc.constantFrom("1", "2"), { maxLength: 5 }),
      async (settings, steps, kept, fresh, opening) => {
        const board = await startBoard({ settings: { ...settings, autoSwitch: false } });
        const set = (team: string) => team.repeat(Math.max(2, settings.gamesPerSet));
        play(board.state, games(opening.map(set).join("")));
        board.host.questions = [];
        const head = { token: "t", teamsSwitched: false, advancedView: true, timerEndsAt: null };
        let written: readonly GameData[] = [];
        for (const [name, whole] of steps) {
          commands[name](board.state);
          board.host.questions = [];
          await settle();
          // Nothing is kept before the first change.
          if (board.store.board === null) continue;
          const { past, undone } = board.store.board.story;
          if (whole || written.length === 0) {
            written = past.slice(-kept);
            expect(wholeStory(head, written, undone)).toBe(
              plainStory({ ...head, counters: STATISTICS_COUNTERS }, written, undone, NO_GAMES),
            );
          }
          // The steps after it, naming the games and closed sets of the whole story by number only.
          const skip = new Set(
            written.flatMap((s) => {
              const sets = s.scoreData.sets;
              return [...sets.slice(0, -1), ...sets.flatMap((set) => set.games)].map(partId);
            }),
          );
          const rest = past.slice(Math.max(0, past.length - fresh));
          const stepsHead = { base: "t", from: 0, to: 1, teamsSwitched: true, timerEndsAt: 5 };
          expect(storySteps(stepsHead, rest, undone, skip)).toBe(
            plainStory(stepsHead, rest, undone, skip),
          );
        }
        board.state.end();
      },
    ),
    { numRuns: 40 },
  );
}, 60_000);
