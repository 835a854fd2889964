import fc from "fast-check";
import { describe, expect, test } from "vitest";
import { GameData, type SettingsBean } from "../beans/beans";
import { deleteSet } from "./corrections";
import { setsToWin } from "./game-rules";
import { matchCall } from "./match-call";
import { setScores } from "./match-result";
import type { ScoreBoardState } from "./score-board-state";
import { games, json, play, startBoard } from "./test-fixture";

const quiet = { autoSwitch: false, autoTimer: false };

function scores(state: ScoreBoardState): string {
  return setScores(state.gameData.scoreData)
    .map((s) => (s.superTieBreak ? `[${s.score1}-${s.score2}]` : `${s.score1}-${s.score2}`))
    .join(" ");
}

/** Points alternating until both have `n`, then the rest as given: "1212..." + tail. */
function level(n: number, tail: string): string {
  return "12".repeat(n) + tail;
}

describe("a super tie-break as the deciding set", () => {
  const superTieBreak: Partial<SettingsBean> = { ...quiet, superTieBreak: true };
  test.each([
    ["10-8", superTieBreak, level(8, "11"), "6-0 0-6 [10-8]", 1],
    ["12-10", superTieBreak, level(10, "22"), "6-0 0-6 [10-12]", 2],
    ["11-9 by two, not at 10-9", superTieBreak, level(9, "11"), "6-0 0-6 [11-9]", 1],
    [
      "to 15",
      { ...superTieBreak, pointsInSuperTieBreak: 15 },
      level(13, "11"),
      "6-0 0-6 [15-13]",
      1,
    ],
  ])("won %s", async (_, settings, points, final, winner) => {
    const { state, store } = await startBoard({ settings });
    play(state, games("111111222222"));
    const decider = state.currentSet();
    expect(decider.superTieBreakPoints).toBe(settings.pointsInSuperTieBreak ?? 10);
    expect([state.pointToString(1), state.pointToString(2)]).toEqual(["00", "00"]);
    play(state, points.slice(0, -1));
    expect(state.gameData.endGame).toBe(false);
    play(state, points.slice(-1));
    expect(state.gameData.endGame).toBe(true);
    expect(scores(state)).toBe(final);
    expect(decider.winner).toBe(winner);
    // One game in the set, kept with its points; the stored match reads back the same.
    expect(decider.games).toHaveLength(1);
    const stored = store.storedMatch() ?? "";
    expect(JSON.stringify(GameData.fromJson(JSON.parse(stored)).toJson())).toBe(stored);
    expect(stored).toContain('"superTieBreakPoints":');
  });

  test("undone, the winning point reopens the super tie-break", async () => {
    const { state } = await startBoard({ settings: superTieBreak });
    play(state, games("111111222222") + level(8, "11"));
    state.undoAction();
    expect(state.gameData.endGame).toBe(false);
    expect([state.pointToString(1), state.pointToString(2)]).toEqual(["09", "08"]);
    expect(matchCall(state.gameData, state.settings)?.kind).toBe("matchPoint");
  });

  test.each([
    ["chosen at one set all, before the third set's first point", true, 10],
    ["turned off at one set all, before the third set's first point", false, 0],
  ])("%s", async (_, on, points) => {
    const { state, store } = await startBoard({ settings: { ...quiet, superTieBreak: !on } });
    play(state, games("111111222222"));
    await store.saveSettings(Object.assign(state.settings, { superTieBreak: on }));
    await state.loadSettings();
    play(state, "1");
    expect(state.currentSet().superTieBreakPoints).toBe(points);
    // Once under way the set keeps its format.
    await store.saveSettings(Object.assign(state.settings, { superTieBreak: !on }));
    await state.loadSettings();
    play(state, "1");
    expect(state.currentSet().superTieBreakPoints).toBe(points);
  });

  test("a set deleted at one set all leaves a set of games, not a super tie-break", async () => {
    const { state } = await startBoard({ settings: superTieBreak });
    play(state, games("111111222222"));
    deleteSet(state, 2);
    play(state, "1");
    expect(state.currentSet().superTieBreakPoints).toBe(0);
    expect(state.pointToString(1)).toBe("15");
  });

  test("best of five: only the fifth set is a super tie-break", async () => {
    const { state } = await startBoard({ settings: { ...superTieBreak, numberOfSets: 5 } });
    play(state, games("111111222222111111"));
    expect(state.currentSet().superTieBreakPoints).toBe(0);
    play(state, games("222222"));
    expect(state.currentSet().superTieBreakPoints).toBe(10);
  });
});

describe("sets of another length", () => {
  const short = { ...quiet, gamesPerSet: 4, tieBreakAtGamesPerSet: true };
  test.each([
    ["4-2", short, games("111221"), "4-2", false],
    ["5-3", short, games("11122211"), "5-3", false],
    ["5-4 by a tie-break at 4-4", short, `${games("11122212")}1111111`, "5-4", true],
    [
      "pro set 9-7",
      { ...quiet, numberOfSets: 1, gamesPerSet: 9, tieBreakAtGamesPerSet: true },
      games("1111111122222221"),
      "9-7",
      false,
    ],
  ])("%s", async (_, settings, points, final, tieBreak) => {
    const { state } = await startBoard({ settings });
    play(state, points);
    expect(scores(state)).toBe(final);
    const first = state.gameData.scoreData.sets[0];
    expect(first.winner).toBe(1);
    expect(first.games.at(-1)?.score1).toBe(tieBreak ? 7 : 4);
  });

  test("a tie-break at 4-4 counts its points as a tie-break and is stored as such", async () => {
    const { state, store } = await startBoard({ settings: short });
    play(state, `${games("11122212")}111`);
    expect(state.currentSet().isTieBreak()).toBe(true);
    expect([state.pointToString(1), state.pointToString(2)]).toEqual(["03", "00"]);
    expect(store.storedMatch()).toContain('"tieBreakGames":4');
  });

  test("without the tie-break key a set of four games is won 5-4 outright, as before", async () => {
    const { state, store } = await startBoard({ settings: { ...quiet, gamesPerSet: 4 } });
    play(state, games("111222121"));
    expect(state.gameData.scoreData.sets[0].winner).toBe(1);
    expect(store.storedMatch()).not.toContain("tieBreakGames");
  });
});

describe("the tie-break serve rotation", () => {
  async function atSixAll(rotation: boolean) {
    const board = await startBoard({ settings: { ...quiet, tieBreakServeRotation: rotation } });
    play(board.state, games("111112222221"));
    expect(board.state.currentSet().isTieBreak()).toBe(true);
    return board.state;
  }
  const server = (s: ScoreBoardState) => {
    const team = s.teamKeepBall(1) ? 1 : 2;
    return `${team}:${s.serveCode(team)}`;
  };

  test("over 13 points: one point, then two each, every player in turn", async () => {
    const state = await atSixAll(true);
    const start = server(state);
    const served: string[] = [];
    for (const w of "1212121212121") {
      served.push(server(state));
      play(state, w);
    }
    // Team 2 served the twelfth game, so team 1 opens the tie-break with its next player.
    expect(start).toBe("1:1r");
    expect(served).toEqual([
      "1:1r",
      "2:1l",
      "2:1r",
      "1:2l",
      "1:2r",
      "2:2l",
      "2:2r",
      "1:1l",
      "1:1r",
      "2:1l",
      "2:1r",
      "1:2l",
      "1:2r",
    ]);
  });

  test.each(["1111111", "2222222", "12121212121211", "1212121212121222"])(
    "after the tie-break %s the next set opens as without the rotation",
    async (points) => {
      const rotated = await atSixAll(true);
      const single = await atSixAll(false);
      play(rotated, points);
      play(single, points);
      // The services of the tie-break are counted for whoever served them; the serve after it
      // and the score are the same.
      const serve = (s: ScoreBoardState) => ({
        team1KeepBall: s.gameData.team1KeepBall,
        codes: [s.serveCode(1), s.serveCode(2)],
        scores: scores(s),
        sets: s.gameData.scoreData.sets.length,
      });
      expect(serve(rotated)).toEqual(serve(single));
      expect(rotated.gameData.scoreData.sets).toHaveLength(2);
    },
  );

  test("without the option one player serves the whole tie-break", async () => {
    const state = await atSixAll(false);
    const teams = new Set<boolean>();
    for (const w of "121212121212") {
      teams.add(state.teamKeepBall(1));
      play(state, w);
    }
    expect([...teams]).toEqual([true]);
  });
});

// Any format, any points: the match ends, nothing is appended after the end, and the call made
// before each point says what that point did.
const formatArb = fc.record({
  numberOfSets: fc.integer({ min: 1, max: 5 }),
  gamesPerSet: fc.constantFrom(4, 5, 6, 9),
  tieBreakAtGamesPerSet: fc.boolean(),
  superTieBreak: fc.boolean(),
  pointsInSuperTieBreak: fc.integer({ min: 1, max: 15 }),
  goldenPoint: fc.boolean(),
  advantagesWithGP: fc.integer({ min: 0, max: 2 }),
  tieBreakServeRotation: fc.boolean(),
});

test("every format reaches an end, never appends after it, and its calls hold", async () => {
  await fc.assert(
    fc.asyncProperty(
      formatArb,
      fc.array(fc.boolean(), { minLength: 64, maxLength: 64 }),
      async (format, coin) => {
        const { state } = await startBoard({ settings: { ...quiet, ...format } });
        const settings: SettingsBean = state.settings;
        let n = 0;
        while (!state.gameData.endGame) {
          expect(n++, "points before the end").toBeLessThan(5000);
          // Every fifth point to team 1: no endless exchange of advantages.
          const team = n % 5 === 0 || coin[n % coin.length] ? 1 : 2;
          const before = state.gameData.clone();
          const call = matchCall(before, settings);
          const setsBefore = before.scoreData.sets.length;
          const gamesBefore = before.scoreData.sets[setsBefore - 1].games.length;
          const receiver = before.team1KeepBall ? 2 : 1;
          play(state, String(team));
          const after = state.gameData;
          const ended = after.endGame;
          const setClosed = ended || after.scoreData.sets.length > setsBefore;
          const gameClosed = setClosed || after.scoreData.sets.at(-1)?.games.length !== gamesBefore;
          const mine = call !== null && (call.team === team || call.team === null);
          if (call?.kind === "matchPoint" && mine) expect(ended).toBe(true);
          if (call?.kind === "setPoint" && mine) expect([setClosed, ended]).toEqual([true, false]);
          if (call?.kind === "breakPoint" && mine)
            expect(gameClosed && team === receiver).toBe(true);
          if (call?.kind === "goldenPoint" || call?.kind === "starPoint")
            expect(gameClosed).toBe(true);
          if (ended) expect(call?.kind === "matchPoint" && mine).toBe(true);
          // A point that is set point for one team can be match point for the other, and the
          // match point is the call made.
          else if (setClosed)
            expect(call?.kind === "setPoint" ? mine : call?.kind === "matchPoint" && !mine).toBe(
              true,
            );
        }
        const sets = state.gameData.scoreData.sets;
        const last = sets[sets.length - 1];
        expect(last.winner).not.toBeNull();
        expect(last.games[last.games.length - 1].winner).toBe(last.winner);
        const winner = last.winner === 1 ? state.countSets(1) : state.countSets(2);
        expect(winner).toBe(setsToWin(format.numberOfSets));
        expect(matchCall(state.gameData, settings)).toBeNull();
        const ended = json(state.gameData);
        play(state, "1212");
        expect(json(state.gameData)).toBe(ended);
      },
    ),
    { numRuns: 80 },
  );
  // Whole matches, eighty of them: more than the default few seconds on a busy machine.
}, 60_000);
