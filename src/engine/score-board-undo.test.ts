/*
 * Checks the undo story: each recorded action adds one snapshot of the match, undo and redo walk
 * along those snapshots, and a new action drops what was undone. Fixed cases cover undo, the
 * correction commands and redo, and a property test runs random action lists against a simple
 * model of two lists of JSON texts. Matches are compared as JSON, so a stray change in a date, the
 * serve or a statistic shows up as well. The last group covers how snapshots share frozen games
 * with the live match, and why a closed game must be copied before it is written again.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { GameData } from "../beans/beans";
import { assignGame, assignSet, deleteGame, deleteSet } from "./corrections";
import type { ScoreBoardState, Team } from "./score-board-state";
import {
  addAce,
  addFault,
  addForErr,
  addUnfErr,
  addWin,
  clearFirstFault,
} from "./statistics-actions";
import { setTeamColor } from "./team-colors";
import { games, json, play, settle, startBoard } from "./test-fixture";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("undo", () => {
  test("right after start it changes nothing; two points and two undos give the loaded match", async () => {
    const stored = new GameData();
    stored.team1Data.teamName = "Ana";
    // A score other than zero shows that undo goes back to the loaded match and not to an empty
    // one.
    stored.scoreData.sets[0].games[0].score2 = 2;
    const { state, store } = await startBoard({ gameData: stored });
    const loaded = json(state.gameData);
    // The promise is not awaited: on a board whose acting code is loaded the undo is done before
    // the call returns.
    state.undoAction();
    expect(json(state.gameData)).toBe(loaded);
    play(state, "12");
    state.undoAction();
    state.undoAction();
    expect(json(state.gameData)).toBe(loaded);
    // A third undo after two points finds only the loaded match, which has to stay as the first
    // entry.
    state.undoAction();
    expect(json(state.gameData)).toBe(loaded);
    expect(state.undoStory).toHaveLength(1);
    // Lets the pending saves finish, so that the store is compared with the match after the last
    // undo.
    await settle();
    expect(store.storedMatch()).toBe(loaded);
  });

  test("after the match-winning point it reopens the match as it was", async () => {
    const { state } = await startBoard({ settings: { numberOfSets: 1, autoSwitch: false } });
    // Five games and three points make 5-0 and 40-0, one point short of the match in a single set.
    play(state, `${games("11111")}111`);
    const before = json(state.gameData);
    play(state, "1");
    expect(state.gameData.endGame).toBe(true);
    state.undoAction();
    expect(json(state.gameData)).toBe(before);
    const set = state.gameData.scoreData.sets[0];
    // Index 5 is the sixth game. Its winner, the set's winner and the end flag were all set by one
    // point, so one undo has to clear all three.
    expect([state.gameData.endGame, set.winner, set.games[5].winner]).toEqual([false, null, null]);
    expect(state.pointToString(1)).toBe("40");
  });

  test.each<[string, (s: ScoreBoardState) => void]>([
    ["a team name", (s) => s.renameTeam(1, "Rocío")],
    ["a colour", (s) => setTeamColor(s, 2, s.uiData.teamColors[3])],
    ["a serve correction", (s) => s.changeBall(2)],
    ["a first fault", (s) => addFault(s, 1, 2)],
  ])("restores %s", async (_name, action) => {
    const { state } = await startBoard();
    // A point comes first, so that the undo has to return to a recorded state in the middle of the
    // story rather than to the loaded match.
    play(state, "1");
    const before = json(state.gameData);
    action(state);
    // Makes sure the action changed something; otherwise the check after the undo would pass
    // without proving anything.
    expect(json(state.gameData)).not.toBe(before);
    state.undoAction();
    expect(json(state.gameData)).toBe(before);
  });

  test("undo leaves the row order, the layout and the countdown alone", async () => {
    // The automatic timer is off so that the change of ends starts no countdown and the 90 seconds
    // come from startTimer alone.
    const { state } = await startBoard({ settings: { autoTimer: false } });
    play(state, "1");
    state.switchTeams();
    state.setAdvancedView(true);
    state.startTimer(90);
    // Switching, the layout and the countdown record no step, so this undo takes back the point
    // and must leave them standing.
    state.undoAction();
    expect(state.uiData).toMatchObject({
      teamsSwitched: true,
      advancedView: true,
      timerSeconds: 90,
    });
  });
});

describe("corrections", () => {
  test("taking back a point at 0 changes nothing but records a step", async () => {
    const { state } = await startBoard();
    play(state, "1");
    const before = json(state.gameData);
    state.decrementScore(2);
    expect(json(state.gameData)).toBe(before);
    // Three entries: the loaded match, the point and the correction without effect. The next undo
    // removes that last one and the point survives.
    expect(state.undoStory).toHaveLength(3);
    state.undoAction();
    expect(json(state.gameData)).toBe(before);
  });

  test("taking back a point leaves statistics, serve and dates alone", async () => {
    const { state } = await startBoard();
    play(state, "11");
    // A separate copy is needed, as the match itself is about to change.
    const before = state.gameData.clone();
    state.decrementScore(1);
    const after = state.gameData;
    expect(after.scoreData.sets[0].games[0].score1).toBe(1);
    // Putting the one expected difference back by hand and comparing the whole match proves that
    // nothing else moved.
    after.scoreData.sets[0].games[0].score1 = 2;
    expect(json(after)).toBe(json(before));
  });

  test("deleting a game removes the team's last one in the current set, or nothing", async () => {
    const { state } = await startBoard({ settings: { autoSwitch: false } });
    // Leaves the winners 1, 2, 1 and an open fourth game.
    play(state, games("121"));
    const set = state.gameData.scoreData.sets[0];
    const firstTeam1Game = set.games[0];
    // Reads the current set afresh on each call, since a command may put another set object in its
    // place.
    const winners = () => state.currentSet().games.map((g) => g.winner);
    deleteGame(state, 1);
    expect(winners()).toEqual([1, 2, null]);
    // The last game won by team 1 was removed, not its first, which is still the very same object.
    expect(state.currentSet().games[0]).toBe(firstTeam1Game);
    const before = json(state.gameData);
    const steps = state.undoStory.length;
    deleteGame(state, 1);
    deleteGame(state, 1);
    expect(winners()).toEqual([2, null]);
    // Both calls record a step, also the second one, which found no game of team 1 left. That is
    // why two undos are needed below.
    expect(state.undoStory).toHaveLength(steps + 2);
    state.undoAction();
    state.undoAction();
    expect(json(state.gameData)).toBe(before);
  });

  test("assigning the game at 15-40 to the receiver breaks, opens a game and passes the serve", async () => {
    const { state } = await startBoard();
    play(state, "1222");
    // Team 1 serves this game, so handing it to team 2 counts as a break.
    assignGame(state, 2);
    const set = state.gameData.scoreData.sets[0];
    expect(set.games).toHaveLength(2);
    expect(set.games[0].winner).toBe(2);
    expect(set.games[0].statistics2.countBreak).toBe(1);
    // The game is closed at 15-40 as it stands; no point is added to make the score fit.
    expect(set.games[0].score2).toBe(3);
    expect(state.gameData.team1KeepBall).toBe(false);
    // Team 1 no longer serves, and its code already names its other player for its next turn.
    expect(state.gameData.team1PlayerKeepBall).toBe("2r");
  });

  test("assigning a set leaves its open game, opens the next set, counts down and asks for an ad", async () => {
    const { state, ads } = await startBoard();
    play(state, `${games("12")}1`);
    // Stops any countdown already running, so the 120 seconds can only come from the assigned set.
    state.stopTimer();
    assignSet(state, 2);
    const sets = state.gameData.scoreData.sets;
    expect(sets).toHaveLength(2);
    expect(sets[0].winner).toBe(2);
    // The game at 15-0 keeps its place without a winner instead of being closed or dropped.
    expect(sets[0].games.map((g) => g.winner)).toEqual([1, 2, null]);
    expect(state.uiData.timerSeconds).toBe(120);
    expect(ads.shown).toBe(1);
  });

  test("deleting a set removes the team's last set with its games, or nothing", async () => {
    const { state } = await startBoard({ settings: { numberOfSets: 5, autoSwitch: false } });
    // Three sets, won by 1, 2 and 1, and an open fourth. In a best of five two sets do not end the
    // match, so corrections are still allowed.
    play(state, games("111111222222111111"));
    deleteSet(state, 2);
    expect(state.gameData.scoreData.sets.map((s) => s.winner)).toEqual([1, 1, null]);
    const steps = state.undoStory.length;
    deleteSet(state, 2);
    expect(state.gameData.scoreData.sets).toHaveLength(3);
    // Finding nothing to delete still adds a step, as with games.
    expect(state.undoStory).toHaveLength(steps + 1);
  });

  test("after the end a correction gesture only asks for a new match", async () => {
    const { state, host } = await startBoard({ settings: { numberOfSets: 1, autoSwitch: false } });
    play(state, games("111111"));
    const before = json(state.gameData);
    // what each correction gesture of the scoreboard does first
    expect(state.checkAndShowNewMatchDialog()).toBe(true);
    expect(host.asked()).toEqual(["Start a new match?"]);
    // and the commands themselves, should one be reached all the same
    const steps = state.undoStory.length;
    state.decrementScore(1);
    assignGame(state, 2);
    deleteGame(state, 1);
    assignSet(state, 2);
    deleteSet(state, 1);
    expect(json(state.gameData)).toBe(before);
    expect(state.undoStory).toHaveLength(steps);
    // One question from the direct check and one from each of the five commands.
    expect(host.asked()).toEqual(Array(6).fill("Start a new match?"));
  });
});

type Action =
  | { kind: "point" | "ace" | "win" | "changeBall" | "decrementScore"; team: Team }
  | { kind: "forced" | "unforced" | "fault"; team: Team }
  | { kind: "assignGame" | "deleteGame" | "assignSet" | "deleteSet"; team: Team }
  | { kind: "rename" | "color"; team: Team; pick: number }
  | { kind: "clearFirstFault" | "undo" | "redo" | "switch" };

const teamArb = fc.constantFrom<Team>(1, 2);
/**
 * Keeps the literal strings as the type, so the records built from them fit the Action union
 * instead of widening to string.
 */
const kinds = <K extends string>(...k: K[]) => fc.constantFrom(...k);
/**
 * Points have weight 6 of 14 in all, so that games and sets get closed, and undo and redo have 3,
 * so that the story is walked both ways. pick runs from 0 to 5, one for each of the six names
 * below.
 */
const actionArb: fc.Arbitrary<Action> = fc.oneof(
  { weight: 6, arbitrary: fc.record({ kind: kinds("point"), team: teamArb }) },
  fc.record({ kind: kinds("ace", "win", "changeBall", "decrementScore"), team: teamArb }),
  fc.record({ kind: kinds("forced", "unforced", "fault"), team: teamArb }),
  fc.record({ kind: kinds("assignGame", "deleteGame", "assignSet", "deleteSet"), team: teamArb }),
  fc.record({ kind: kinds("rename", "color"), team: teamArb, pick: fc.nat(5) }),
  { weight: 3, arbitrary: fc.record({ kind: kinds("undo", "redo") }) },
  fc.record({ kind: kinds("clearFirstFault", "switch") }),
);

/** Runs an action the way the scoreboard would, including the end-of-match check of its gestures. */
function perform(state: ScoreBoardState, action: Action): void {
  const other = (t: Team): Team => (t === 1 ? 2 : 1);
  // An ended match asks its question here and the correction is not run, which leaves the undo
  // story alone.
  const correction = (run: () => void) => {
    if (!state.checkAndShowNewMatchDialog()) run();
  };
  // Kinds without a team or a pick get a placeholder that their own entry never reads.
  const t = "team" in action ? action.team : 1;
  const pick = "pick" in action ? action.pick : 0;
  // Typed over every kind, so a new action without an entry fails to compile. Building the table
  // runs nothing; only the chosen entry is called.
  const run: Record<Action["kind"], () => void> = {
    point: () => state.incrementScore(t),
    ace: () => addAce(state, t),
    win: () => addWin(state, t),
    forced: () => addForErr(state, t, other(t)),
    unforced: () => addUnfErr(state, t, other(t)),
    fault: () => {
      // The generated team is ignored, since a fault belongs to whoever serves at that moment.
      const server: Team = state.teamKeepBall(1) ? 1 : 2;
      addFault(state, server, other(server));
    },
    changeBall: () => state.changeBall(t),
    decrementScore: () => correction(() => state.decrementScore(t)),
    assignGame: () => correction(() => assignGame(state, t)),
    deleteGame: () => correction(() => deleteGame(state, t)),
    assignSet: () => correction(() => assignSet(state, t)),
    deleteSet: () => correction(() => deleteSet(state, t)),
    rename: () => state.renameTeam(t, ["Ana", "Bea", "", "team 1", "Rocío", "Zoe"][pick]),
    color: () => setTeamColor(state, t, state.uiData.teamColors[pick]),
    clearFirstFault: () => clearFirstFault(state),
    undo: () => state.undoAction(),
    redo: () => state.redoAction(),
    switch: () => state.switchTeams(),
  };
  run[action.kind]();
}

// The model is kept beside the board: recorded mirrors the undo story and undone holds what redo
// may bring back. Any action may turn out to record nothing, so the model follows the length of
// the story instead of predicting it.
test("over random matches every snapshot keeps the match it recorded; undo and redo walk them", async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.record({
        goldenPoint: fc.boolean(),
        advantagesWithGP: fc.integer({ min: 0, max: 2 }),
        numberOfSets: fc.integer({ min: 1, max: 5 }),
        gamesPerSet: fc.integer({ min: 1, max: 3 }),
        autoTimer: fc.boolean(),
        autoSwitch: fc.boolean(),
      }),
      fc.array(actionArb, { maxLength: 80 }),
      async (settings, actions) => {
        const { state, host, store } = await startBoard({ settings });
        // The match after each recorded action, oldest first, and the undone ones, last undone last.
        const recorded = [json(state.gameData)];
        const undone: string[] = [];
        for (const action of actions) {
          const steps = state.undoStory.length;
          const before = json(state.gameData);
          perform(state, action);
          // Questions are answered by the scorer later, if at all; here they stay unanswered.
          host.questions = [];
          const now = json(state.gameData);
          if (action.kind === "undo") {
            // The newest text moves over to undone. When only the loaded match is left, undo must
            // change nothing.
            if (recorded.length > 1) undone.push(recorded.pop()!);
            else expect(now).toBe(before);
          } else if (action.kind === "redo") {
            const again = undone.pop();
            if (again !== undefined) {
              recorded.push(again);
              expect(now).toBe(again);
            } else {
              expect(now).toBe(before);
            }
          } else if (state.undoStory.length === steps + 1) {
            recorded.push(now);
            // A newly recorded action ends the redo, so the undone texts are forgotten.
            undone.length = 0;
          } else {
            // Covers actions without a step, such as switching rows or a point after the end: no
            // step has to mean no change to the match either.
            expect(state.undoStory).toHaveLength(steps);
            expect(now).toBe(before);
          }
          // Compares the whole story after each action, not just its end. A later write into a
          // game shared with an older snapshot would show up here.
          expect(state.undoStory.map(json)).toEqual(recorded);
          expect(state.canRedo).toBe(undone.length > 0);
          const sets = state.gameData.scoreData.sets;
          expect(sets.length).toBeGreaterThan(0);
          // Deletions may empty neither the match nor a set: there is always a current set, and
          // each set has a game.
          for (const set of sets) expect(set.games.length).toBeGreaterThan(0);
        }
        await settle();
        // Nothing is saved until something changes: then the store holds the match as it stands.
        expect(store.storedMatch() ?? recorded[0]).toBe(json(state.gameData));
      },
    ),
    { numRuns: 150 },
  );
  // Well under a second here; a busy machine needs far more.
}, 60_000);

test("redo right after undo gives back the match as it was before the undo, dates included", async () => {
  const { state } = await startBoard({ settings: { autoSwitch: false } });
  // Four games, two points and a fault. The four undos below take back the fault, both points and
  // the point that won the fourth game, so they also cross the border between games.
  play(state, `${games("1211")}12`);
  addFault(state, 1, 2);
  const steps: string[] = [];
  for (let i = 0; i < 4; i++) {
    // Kept before each undo, so steps[0] is the latest match and steps[3] the earliest; the redo
    // loop therefore runs from 3 down to 0.
    steps.push(json(state.gameData));
    state.undoAction();
  }
  for (let i = 3; i >= 0; i--) {
    state.redoAction();
    expect(json(state.gameData)).toBe(steps[i]);
  }
  expect(state.canRedo).toBe(false);
  // With nothing left to redo the call must leave the match as it is.
  state.redoAction();
  expect(json(state.gameData)).toBe(steps[0]);
});

test.each<[string, (s: ScoreBoardState) => unknown]>([
  ["a point", (s) => s.incrementScore(2)],
  ["a serve correction", (s) => s.changeBall(2)],
  ["a new match", (s) => s.newMatch()],
  ["a reset", (s) => s.resetScore()],
])("%s after an undo ends the redo", async (_name, action) => {
  const { state } = await startBoard();
  play(state, "11");
  state.undoAction();
  expect(state.canRedo).toBe(true);
  // Starting a new match is asynchronous; the other actions return at once and awaiting them does
  // no harm.
  await action(state);
  const now = json(state.gameData);
  state.redoAction();
  expect([state.canRedo, json(state.gameData)]).toEqual([false, now]);
});

describe("shared snapshots", () => {
  test("a past game is one frozen object for the match and every later snapshot", async () => {
    const { state } = await startBoard({ settings: { autoSwitch: false } });
    // Two closed games and an open third at 15-0, so index 0 is past and index 2 is current.
    play(state, `${games("12")}1`);
    const past = state.gameData.scoreData.sets[0].games[0];
    const story = state.undoStory;
    // Compared by identity, not by content: sharing the object is what spares a copy of each past
    // game in each snapshot.
    expect(story[story.length - 1].scoreData.sets[0].games[0]).toBe(past);
    expect(story[story.length - 2].scoreData.sets[0].games[0]).toBe(past);
    // Modules run in strict mode, where writing to a frozen object throws instead of being
    // ignored. The statistics inside the game are frozen as well, as the next check shows.
    expect(() => {
      past.score1 = 9;
    }).toThrow(TypeError);
    expect(() => {
      past.statistics1.countPoints++;
    }).toThrow(TypeError);
    // A snapshot's own current game is frozen too; the match's is its own and open.
    expect(() => {
      story[story.length - 1].scoreData.sets[0].games[2].score1 = 9;
    }).toThrow(TypeError);
    // The next point writes to the live game, so it must be a different object from the one in the
    // snapshot.
    expect(state.currentGame()).not.toBe(story[story.length - 1].scoreData.sets[0].games[2]);
    expect(Object.isFrozen(state.currentGame())).toBe(false);
  });

  // A stored match whose last game or set already has a winner: deleting it makes the closed
  // one before it current again.
  test.each<[string, (d: GameData) => void, (s: ScoreBoardState) => void]>([
    [
      "a game",
      (d) => {
        const set = d.scoreData.sets[0];
        set.games[0].winner = 1;
        // Takes an empty game from a fresh match, so that there is a second game to mark as won.
        set.games.push(new GameData().scoreData.sets[0].games[0]);
        set.games[1].winner = 2;
      },
      (s) => deleteGame(s, 2),
    ],
    [
      "a set",
      (d) => {
        d.scoreData.sets[0].winner = 1;
        d.scoreData.sets.push(new GameData().scoreData.sets[0]);
        d.scoreData.sets[1].winner = 2;
      },
      (s) => deleteSet(s, 2),
    ],
  ])(
    "deleting %s after a closed one copies that one before it is written",
    async (_n, shape, del) => {
      const stored = new GameData();
      shape(stored);
      const { state } = await startBoard({ gameData: stored });
      del(state);
      // Taken after the deletion, so it holds two texts, the loaded match and the match without
      // the deleted part.
      const before = state.undoStory.map(json);
      play(state, "1");
      // Only the winner had been set on the reopened game, not its points, so the first point
      // makes it 15.
      expect(state.pointToString(1)).toBe("15");
      // Leaves out the snapshot added by the new point. The two before it still contain the closed
      // game, and they would change too if the point were written into that shared object.
      expect(state.undoStory.slice(0, -1).map(json)).toEqual(before);
    },
  );
});
