import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { GameData } from "../beans/beans";
import { AdMobService } from "../service/ad-mob";
import { Repository } from "../service/repository";
import type { ScoreBoardState, Team } from "./score-board-state";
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
    stored.scoreData.sets[0].games[0].score2 = 2;
    const { state } = await startBoard({ gameData: stored });
    const loaded = json(state.gameData);
    state.undoAction();
    expect(json(state.gameData)).toBe(loaded);
    play(state, "12");
    state.undoAction();
    state.undoAction();
    expect(json(state.gameData)).toBe(loaded);
    state.undoAction();
    expect(json(state.gameData)).toBe(loaded);
    expect(state.undoStory).toHaveLength(1);
    await settle();
    expect(json(await Repository.loadGameData())).toBe(loaded);
  });

  test("after the match-winning point it reopens the match as it was", async () => {
    const { state } = await startBoard({ settings: { numberOfSets: 1, autoSwitch: false } });
    play(state, `${games("11111")}111`);
    const before = json(state.gameData);
    play(state, "1");
    expect(state.gameData.endGame).toBe(true);
    state.undoAction();
    expect(json(state.gameData)).toBe(before);
    const set = state.gameData.scoreData.sets[0];
    expect([state.gameData.endGame, set.winner, set.games[5].winner]).toEqual([false, null, null]);
    expect(state.pointToString(1)).toBe("40");
  });

  test.each<[string, (s: ScoreBoardState) => void]>([
    [
      "a team name",
      (s) => {
        s.gameData.team1Data.teamName = "Rocío";
        s.saveGameDataAndUndoStory();
      },
    ],
    [
      "a colour",
      (s) => {
        s.gameData.team2Data.color = s.uiData.teamColors[3];
        s.saveGameDataAndUndoStory();
      },
    ],
    ["a serve correction", (s) => s.changeBall(2)],
    ["a first fault", (s) => s.addFault(1, 2)],
  ])("restores %s", async (_name, action) => {
    const { state } = await startBoard();
    play(state, "1");
    const before = json(state.gameData);
    action(state);
    expect(json(state.gameData)).not.toBe(before);
    state.undoAction();
    expect(json(state.gameData)).toBe(before);
  });

  test("undo leaves the row order, the layout and the countdown alone", async () => {
    const { state } = await startBoard({ settings: { autoTimer: false } });
    play(state, "1");
    state.switchTeams();
    state.uiData.advancedView = true;
    state.startTimer(90);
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
    expect(state.undoStory).toHaveLength(3);
    state.undoAction();
    expect(json(state.gameData)).toBe(before);
  });

  test("taking back a point leaves statistics, serve and dates alone", async () => {
    const { state } = await startBoard();
    play(state, "11");
    const before = state.gameData.clone();
    state.decrementScore(1);
    const after = state.gameData;
    expect(after.scoreData.sets[0].games[0].score1).toBe(1);
    after.scoreData.sets[0].games[0].score1 = 2;
    expect(json(after)).toBe(json(before));
  });

  test("deleting a game removes the team's last one in the current set, or nothing", async () => {
    const { state } = await startBoard({ settings: { autoSwitch: false } });
    play(state, games("121"));
    const set = state.gameData.scoreData.sets[0];
    const firstTeam1Game = set.games[0];
    state.decrementGame(1);
    state.saveGameDataAndUndoStory();
    expect(set.games.map((g) => g.winner)).toEqual([1, 2, null]);
    expect(set.games[0]).toBe(firstTeam1Game);
    const before = json(state.gameData);
    state.decrementGame(1);
    state.decrementGame(1);
    expect(set.games.map((g) => g.winner)).toEqual([2, null]);
    state.decrementGame(1);
    expect(set.games.map((g) => g.winner)).toEqual([2, null]);
    state.saveGameDataAndUndoStory();
    state.undoAction();
    expect(json(state.gameData)).toBe(before);
  });

  test("assigning the game at 15-40 to the receiver breaks, opens a game and passes the serve", async () => {
    const { state } = await startBoard();
    play(state, "1222");
    state.incrementGame(2);
    state.saveGameDataAndUndoStory();
    const set = state.gameData.scoreData.sets[0];
    expect(set.games).toHaveLength(2);
    expect(set.games[0].winner).toBe(2);
    expect(set.games[0].statistics2.countBreak).toBe(1);
    expect(set.games[0].score2).toBe(3);
    expect(state.gameData.team1KeepBall).toBe(false);
    expect(state.gameData.team1PlayerKeepBall).toBe("2r");
  });

  test("assigning a set leaves its open game, opens the next set, counts down and asks for an ad", async () => {
    const shows = vi.spyOn(AdMobService, "showInterstitialAd");
    const { state } = await startBoard();
    play(state, `${games("12")}1`);
    state.stopTimer();
    state.incrementSet(2);
    state.saveGameDataAndUndoStory();
    const sets = state.gameData.scoreData.sets;
    expect(sets).toHaveLength(2);
    expect(sets[0].winner).toBe(2);
    expect(sets[0].games.map((g) => g.winner)).toEqual([1, 2, null]);
    expect(state.uiData.timerSeconds).toBe(120);
    expect(shows).toHaveBeenCalledTimes(1);
  });

  test("deleting a set removes the team's last set with its games, or nothing", async () => {
    const { state } = await startBoard({ settings: { numberOfSets: 5, autoSwitch: false } });
    play(state, games("111111222222111111"));
    state.decrementSet(2);
    state.saveGameDataAndUndoStory();
    expect(state.gameData.scoreData.sets.map((s) => s.winner)).toEqual([1, 1, null]);
    state.decrementSet(2);
    expect(state.gameData.scoreData.sets).toHaveLength(3);
  });

  test("after the end a correction gesture only asks for a new match", async () => {
    const { state, host } = await startBoard({ settings: { numberOfSets: 1, autoSwitch: false } });
    play(state, games("111111"));
    const before = json(state.gameData);
    // what each correction gesture of the scoreboard does first
    expect(state.checkAndShowNewMatchDialog()).toBe(true);
    expect(host.asked()).toEqual(["Start a new match?"]);
    host.cancel();
    expect(json(state.gameData)).toBe(before);
  });
});

type Action =
  | { kind: "point" | "ace" | "win" | "changeBall" | "decrementScore"; team: Team }
  | { kind: "forced" | "unforced" | "fault"; team: Team }
  | { kind: "incrementGame" | "decrementGame" | "incrementSet" | "decrementSet"; team: Team }
  | { kind: "clearFirstFault" | "undo" | "switch" };

const teamArb = fc.constantFrom<Team>(1, 2);
const actionArb: fc.Arbitrary<Action> = fc.oneof(
  { weight: 6, arbitrary: fc.record({ kind: fc.constant("point" as const), team: teamArb }) },
  fc.record({
    kind: fc.constantFrom("ace", "win", "changeBall", "decrementScore") as fc.Arbitrary<
      "ace" | "win" | "changeBall" | "decrementScore"
    >,
    team: teamArb,
  }),
  fc.record({
    kind: fc.constantFrom("forced", "unforced", "fault") as fc.Arbitrary<
      "forced" | "unforced" | "fault"
    >,
    team: teamArb,
  }),
  fc.record({
    kind: fc.constantFrom(
      "incrementGame",
      "decrementGame",
      "incrementSet",
      "decrementSet",
    ) as fc.Arbitrary<"incrementGame" | "decrementGame" | "incrementSet" | "decrementSet">,
    team: teamArb,
  }),
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constantFrom("clearFirstFault", "undo", "switch") as fc.Arbitrary<
        "clearFirstFault" | "undo" | "switch"
      >,
    }),
  },
);

/** Runs an action the way the scoreboard would, including the end-of-match check of its gestures. */
function perform(state: ScoreBoardState, action: Action): void {
  const other = (t: Team): Team => (t === 1 ? 2 : 1);
  const correction = (run: () => void) => {
    if (state.checkAndShowNewMatchDialog()) return;
    run();
    state.saveGameDataAndUndoStory();
  };
  const t = "team" in action ? action.team : 1;
  const run: Record<Action["kind"], () => void> = {
    point: () => state.incrementScore(t),
    ace: () => state.addAce(t),
    win: () => state.addWin(t),
    forced: () => state.addForErr(t, other(t)),
    unforced: () => state.addUnfErr(t, other(t)),
    fault: () => {
      const server: Team = state.gameData.team1KeepBall ? 1 : 2;
      state.addFault(server, other(server));
    },
    changeBall: () => state.changeBall(t),
    decrementScore: () => {
      if (!state.checkAndShowNewMatchDialog()) state.decrementScore(t);
    },
    incrementGame: () => correction(() => state.incrementGame(t)),
    decrementGame: () => correction(() => state.decrementGame(t)),
    incrementSet: () => correction(() => state.incrementSet(t)),
    decrementSet: () => correction(() => state.decrementSet(t)),
    clearFirstFault: () => state.clearFirstFault(),
    undo: () => state.undoAction(),
    switch: () => state.switchTeams(),
  };
  run[action.kind]();
}

test("undo story invariants over random matches", async () => {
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
        const { state } = await startBoard({ settings });
        // what undo must give back: the state after each recorded action, oldest first
        const recorded = [json(state.gameData)];
        for (const action of actions) {
          const steps = state.undoStory.length;
          perform(state, action);
          const now = json(state.gameData);
          if (action.kind === "undo") {
            if (recorded.length > 1) recorded.pop();
          } else if (state.undoStory.length === steps + 1) {
            recorded.push(now);
          } else {
            expect(state.undoStory).toHaveLength(steps);
          }
          expect(json(state.undoStory[state.undoStory.length - 1])).toBe(now);
          expect(now).toBe(recorded[recorded.length - 1]);
          expect(state.undoStory).toHaveLength(recorded.length);
          const sets = state.gameData.scoreData.sets;
          expect(sets.length).toBeGreaterThan(0);
          for (const set of sets) expect(set.games.length).toBeGreaterThan(0);
        }
      },
    ),
    { numRuns: 150 },
  );
});
