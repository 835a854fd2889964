/*
 * Plays matches through the board's commands and checks what comes out: score texts, closed games
 * and sets, the serve, proposals to change ends, countdowns and per-game statistics. Each test
 * gets its own board from startBoard, feeds it a string of point winners through play or calls the
 * statistics commands, then reads the state or the fixture's host, store, clock and ads. A string
 * of game winners goes through games, so a late score is reached in one line. Assertions follow
 * commands directly because a loaded board runs them in the same event; the check that nothing is
 * saved waits with settle first.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { GameData, LocalDateTime, type SettingsBean } from "../beans/beans";
import { addAce, addFault, addForErr, addUnfErr, addWin } from "./statistics-actions";
import { type Board, games, json, play, settle, startBoard } from "./test-fixture";

// Fake timers do not advance by themselves, so a countdown still shows its starting value, such as
// 120 or 90, when it is asserted.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const advantage = { goldenPoint: false };
/**
 * advantagesWithGP is how many advantages may be lost before one point decides the game. With 0
 * the point at 3-3 closes it, with 1 the point at 4-4, with 2 the point at 5-5. A two-point lead
 * still closes it earlier: with 1, "11122211" ends at 5-3.
 */
const golden = (advantagesWithGP: number) => ({ goldenPoint: true, advantagesWithGP });
/**
 * Without the proposals to change ends, host.questions holds nothing but the end-of-match
 * question, so tests can count it exactly.
 */
const quiet = { autoSwitch: false };

// The tie-break rows rest on two conditions together, at least seven points and a lead of two: 7-6
// stays open after thirteen points, 7-5 closes, 11-10 stays open and 12-10 closes. Its points read
// as plain numbers, "03" rather than "40".
describe("scoring", () => {
  // settings, points ("1" and "2" per point), point texts, games, sets
  test.each<
    [string, Partial<SettingsBean>, string, string, string, number, number, number, number]
  >([
    ["0-0", advantage, "", "00", "00", 0, 0, 0, 0],
    ["1-0", advantage, "1", "15", "00", 0, 0, 0, 0],
    ["deuce", advantage, "111222", "40", "40", 0, 0, 0, 0],
    ["advantage", advantage, "1112221", "AD", "40", 0, 0, 0, 0],
    ["advantage against", advantage, "1112222", "40", "AD", 0, 0, 0, 0],
    ["back to deuce", advantage, "11122212", "40", "40", 0, 0, 0, 0],
    ["6-4 closes", advantage, "1112221211", "00", "00", 1, 0, 0, 0],
    ["golden 0 at deuce", golden(0), "111222", "40", "40", 0, 0, 0, 0],
    ["golden 0 closes", golden(0), "1112222", "00", "00", 0, 1, 0, 0],
    ["golden 1 advantage", golden(1), "1112221", "AD", "40", 0, 0, 0, 0],
    ["golden 1 second deuce", golden(1), "11122212", "40", "40", 0, 0, 0, 0],
    ["golden 1 closes at 5-4", golden(1), "111222121", "00", "00", 1, 0, 0, 0],
    ["golden 1 closes at 5-3", golden(1), "11122211", "00", "00", 1, 0, 0, 0],
    ["golden 2 at 5-4", golden(2), "111222121", "AD", "40", 0, 0, 0, 0],
    ["golden 2 closes at 6-5", golden(2), "11122212121", "00", "00", 1, 0, 0, 0],
    ["tie-break at 6-6", golden(0), games("121212121212"), "00", "00", 6, 6, 0, 0],
    ["tie-break points", golden(0), `${games("121212121212")}111`, "03", "00", 6, 6, 0, 0],
    [
      "tie-break 7-6 open",
      golden(0),
      `${games("121212121212")}1212121212121`,
      "07",
      "06",
      6,
      6,
      0,
      0,
    ],
    [
      "tie-break 7-5 closes",
      golden(0),
      `${games("121212121212")}${"12".repeat(5)}11`,
      "00",
      "00",
      0,
      0,
      1,
      0,
    ],
    [
      "tie-break 11-10",
      golden(0),
      `${games("121212121212")}${"12".repeat(10)}1`,
      "11",
      "10",
      6,
      6,
      0,
      0,
    ],
    [
      "tie-break 12-10 closes",
      golden(0),
      `${games("121212121212")}${"12".repeat(10)}11`,
      "00",
      "00",
      0,
      0,
      1,
      0,
    ],
    ["6-5 goes on", golden(0), `${games("1212121212")}${games("1")}1`, "15", "00", 6, 5, 0, 0],
    ["7-5 closes", golden(0), games("121212121211"), "00", "00", 0, 0, 1, 0],
    ["6-4 closes the set", golden(0), games("1212121211"), "00", "00", 0, 0, 1, 0],
  ])("%s", async (_name, settings, points, text1, text2, g1, g2, s1, s2) => {
    // The row's settings are spread last, so they win over quiet where both set the same field.
    const { state } = await startBoard({ settings: { ...quiet, ...settings } });
    play(state, points);
    expect([state.pointToString(1), state.pointToString(2)]).toEqual([text1, text2]);
    // Games are counted in the current set. A row that closes a set therefore expects 0-0 here,
    // from the set just opened, and finds its result in the set count below.
    expect([state.countGames(1), state.countGames(2)]).toEqual([g1, g2]);
    expect([state.countSets(1), state.countSets(2)]).toEqual([s1, s2]);
  });

  test("the tie-break set is won 7-6", async () => {
    const { state } = await startBoard({ settings: quiet });
    play(state, `${games("121212121212")}1111111`);
    // The closed set is read by index, because the state's own counters already report on the set
    // opened after it.
    const set = state.gameData.scoreData.sets[0];
    expect(set.winner).toBe(1);
    // The tie-break counts as the seventh game, whatever its points: here it is won 7-0 and the
    // set still ends 7-6.
    expect([set.countTeam1Games(), set.countTeam2Games()]).toEqual([7, 6]);
    expect(set.isTieBreak()).toBe(true);
  });

  // The best-of-five row runs 0-6, 6-0, 7-5, 6-0. In its third set the games go to 5-5 and the
  // extra "11" takes it to 7-5, so four sets are played.
  test.each([
    ["best of three", 3, games("111111111111"), [2, 0], 2],
    ["best of five", 5, games(`${"222222"}${"111111"}${"1212121212"}11${"111111"}`), [3, 1], 4],
    ["a single set", 1, games("111111"), [1, 0], 1],
  ])("%s is played to its end", async (_name, numberOfSets, points, sets, setCount) => {
    const { state, host, store, ads } = await startBoard({ settings: { ...quiet, numberOfSets } });
    play(state, points);
    const data = state.gameData;
    expect(data.endGame).toBe(true);
    expect([state.countSets(1), state.countSets(2)]).toEqual(sets);
    // The deciding set opens no further one: two sets won in a best of three leave exactly two in
    // the list.
    expect(data.scoreData.sets).toHaveLength(setCount);
    const last = data.scoreData.sets[setCount - 1];
    expect(last.winner).toBe(1);
    // The same holds inside the last set, whose final entry is the won game and not a new empty
    // one.
    expect(last.games[last.games.length - 1].winner).toBe(1);
    // One ad is asked for per closed set, the last one included.
    expect(ads.shown).toBe(setCount);
    // Once the match has ended the counters show zero, although the last set still holds its
    // games.
    expect([state.pointToString(1), state.countGames(1), state.countGames(2)]).toEqual([
      "00",
      0,
      0,
    ]);

    // Further points only ask for a new match; nothing is appended or saved.
    const before = json(data);
    const stored = store.storedMatch();
    const undoSteps = state.undoStory.length;
    play(state, "12");
    // Saving is asynchronous, so an unwanted write could otherwise land after the comparison below
    // and go unnoticed.
    await settle();
    expect(json(state.gameData)).toBe(before);
    expect(store.storedMatch()).toBe(stored);
    expect(state.undoStory).toHaveLength(undoSteps);
    expect(host.asked()).toEqual(["Start a new match?", "Start a new match?"]);
    expect(host.questions[0].dismissible).toBe(false);
    expect(ads.shown).toBe(setCount);
  });

  test("a closed set opens the next with a 120-second countdown", async () => {
    const { state } = await startBoard({ settings: quiet });
    play(state, games("111111"));
    expect(state.gameData.scoreData.sets).toHaveLength(2);
    expect(state.uiData.timerSeconds).toBe(120);
  });

  test("the first point stamps the start of the match, its set and its game", async () => {
    const { state, clock } = await startBoard();
    // The clock moves after the board has started, which proves that the stamps come from the
    // first point and not from loading.
    clock.set(new LocalDateTime(2024, 5, 1, 10, 5, 0));
    play(state, "1");
    const score = state.gameData.scoreData;
    const when = "2024-05-01T10:05:00.000";
    expect(score.startDate.toString()).toBe(when);
    expect(score.sets[0].startDate.toString()).toBe(when);
    expect(score.sets[0].games[0].startDate.toString()).toBe(when);
    // A later point moves the end date only; were the start stamped again it would read 10:06.
    clock.set(new LocalDateTime(2024, 5, 1, 10, 6, 0));
    play(state, "1");
    expect(score.startDate.toString()).toBe(when);
    expect(score.endDate.toString()).toBe("2024-05-01T10:06:00.000");
  });
});

describe("serve and sides", () => {
  // Gives the serving team and that team's own player code. Both teams keep a code all the time,
  // so the flag decides which of the two is meant.
  const serving = ({ state }: Board) => [
    state.gameData.team1KeepBall ? 1 : 2,
    state.gameData.team1KeepBall
      ? state.gameData.team1PlayerKeepBall
      : state.gameData.team2PlayerKeepBall,
  ];

  test("the doubles order over four games, and the side within a game", async () => {
    const board = await startBoard({ settings: quiet });
    const order = [serving(board)];
    // The letter follows the number of points played in the game: one point gives "1l", two give
    // "1r", and at 3-1, four points, it is "1r" again.
    play(board.state, "1");
    expect(board.state.gameData.team1PlayerKeepBall).toBe("1l");
    play(board.state, "2");
    expect(board.state.gameData.team1PlayerKeepBall).toBe("1r");
    play(board.state, "11");
    expect(board.state.gameData.team1PlayerKeepBall).toBe("1r");
    play(board.state, "1"); // 4-1 closes the first game
    // Each pass records the server before playing the next game, so the entries after the first
    // stand for games 2 to 5. The digit changes each time a team's turn comes round again.
    for (const g of "2121") {
      order.push(serving(board));
      play(board.state, games(g));
    }
    expect(order).toEqual([
      [1, "1r"],
      [2, "1r"],
      [1, "2r"],
      [2, "2r"],
      [1, "1r"],
    ]);
  });

  test("changeBall: the serving team cycles, the receiving team takes the serve", async () => {
    const stored = new GameData();
    stored.team2PlayerKeepBall = "2l";
    const { state } = await startBoard({ gameData: stored });
    const codes = [];
    for (let i = 0; i < 4; i++) {
      state.changeBall(1);
      codes.push(state.gameData.team1PlayerKeepBall);
    }
    expect(codes).toEqual(["1l", "2r", "2l", "1r"]);
    // Passing the serve leaves the receiving team's stored code as it was, "2l", instead of moving
    // it on.
    state.changeBall(2);
    expect(state.gameData.team1KeepBall).toBe(false);
    expect(state.gameData.team2PlayerKeepBall).toBe("2l");
    // Six entries: the loaded match plus one for each of the five corrections.
    expect(state.undoStory).toHaveLength(6);
  });

  test("the change of ends is proposed after games 1, 3 and 5, and not at a new set", async () => {
    const { state, host } = await startBoard();
    const after: number[] = [];
    for (let g = 1; g <= 7; g++) {
      // The questions are never answered here, so a proposal shows up as growth of the list.
      const before = host.questions.length;
      play(state, games("1"));
      if (host.questions.length > before) after.push(g);
    }
    expect(after).toEqual([1, 3, 5, 7]); // game 6 closed the set, game 7 is the first of set 2
    expect(host.questions[0]).toMatchObject({ question: "Change sides?", dismissible: true });
  });

  // Ends change after every six points of a tie-break, whoever won them: 5-1, 4-2 and 3-3 add up
  // to six and 6-6 to twelve, while 4-1 is five and 5-2 is seven.
  test.each([
    ["5-1", "111112", true],
    ["4-2", "111122", true],
    ["3-3", "111222", true],
    ["6-6", "121212121212", true],
    ["4-1", "11112", false],
    ["5-2", "1111122", false],
  ])("in a tie-break at %s the proposal is %s", async (_score, points, asked) => {
    const { state, host } = await startBoard();
    play(state, games("121212121212") + points.slice(0, -1));
    // Reaching the tie-break has already raised questions of its own; dropping them leaves just
    // what the last point asks.
    host.questions = [];
    play(state, points.slice(-1));
    expect(host.asked()).toEqual(asked ? ["Change sides?"] : []);
  });

  // Both scores are multiples of six, 12 and 18 points, so the proposal would be due if the match
  // did not end on that very point.
  test.each([
    ["7-5", `${"12".repeat(5)}11`],
    ["10-8", `${"12".repeat(8)}11`],
  ])("a tie-break that ends the match at %s proposes no change of ends", async (_s, points) => {
    const { state, host } = await startBoard({ settings: { numberOfSets: 1 } });
    play(state, games("121212121212") + points.slice(0, -1));
    host.questions = [];
    play(state, points.slice(-1));
    expect(state.gameData.endGame).toBe(true);
    expect(host.asked()).toEqual([]);
  });

  test.each([
    ["a normal game", "", 90],
    ["a tie-break", games("121212121212"), 20],
  ] as const)(
    "confirming the change of ends in %s counts down %i s",
    async (_n, prefix, seconds) => {
      const { state, host } = await startBoard();
      // The same six points suit both rows. In a normal match the first four win game one, which
      // raises the proposal; in the tie-break they make 5-1, the sixth point.
      play(state, `${prefix}111112`);
      // Clears a countdown that may be running, so the seconds read below come from the confirmed
      // change alone.
      state.stopTimer();
      host.confirm();
      expect(state.uiData.teamsSwitched).toBe(true);
      expect(state.uiData.timerSeconds).toBe(seconds);
    },
  );

  test("without autoSwitch nothing is proposed; switching by hand still works", async () => {
    const { state, host } = await startBoard({ settings: { autoSwitch: false, autoTimer: false } });
    // Three games would have brought proposals after the first and the third.
    play(state, games("111"));
    expect(host.questions).toHaveLength(0);
    const saved = state.undoStory.length;
    state.switchTeams();
    expect(state.uiData.teamsSwitched).toBe(true);
    expect(state.uiData.timerSeconds).toBe(0);
    // The order of the rows is not part of the match, so switching records no undo step.
    expect(state.undoStory).toHaveLength(saved);
  });
});

describe("statistics", () => {
  // Set and game are zero-based positions in the match, which lets a test look at a closed game
  // after play has moved on.
  const stats = (board: Board, team: 1 | 2, set = 0, game = 0) => {
    const g = board.state.gameData.scoreData.sets[set].games[game];
    return team === 1 ? g.statistics1 : g.statistics2;
  };

  test("fault then winner", async () => {
    const board = await startBoard();
    addFault(board.state, 1, 2);
    // The pending fault makes this a second service. The fault alone counts no service, so the
    // total is one and not two.
    addWin(board.state, 1);
    expect(stats(board, 1)).toMatchObject({
      count1stFault: 1,
      countServices: 1,
      count2ndServices: 1,
      count1stServices: 0,
      countWin: 1,
      countPoints: 1,
    });
    expect(board.state.gameData.firstFault).toBe(false);
  });

  test("double fault gives the point to the receiver", async () => {
    const board = await startBoard();
    addFault(board.state, 1, 2);
    // A second fault completes one service that went in neither as first nor as second, hence a
    // total of 1 with both detailed counts at 0.
    addFault(board.state, 1, 2);
    expect(stats(board, 1)).toMatchObject({
      count1stFault: 1,
      count2ndFault: 1,
      countServices: 1,
      count1stServices: 0,
      count2ndServices: 0,
    });
    expect(stats(board, 2).countPoints).toBe(1);
    expect(board.state.pointToString(2)).toBe("15");
    expect(board.state.gameData.doubleFault).toBe(false);
  });

  test("fault then unforced error counts a first service; a forced error does not clear the fault", async () => {
    const board = await startBoard();
    addFault(board.state, 1, 2);
    // The first team named makes the error and the second gains the point, so here the server
    // scores.
    addUnfErr(board.state, 2, 1);
    expect(stats(board, 2).countUnforcedErr).toBe(1);
    expect(stats(board, 1)).toMatchObject({
      countPoints: 1,
      count1stServices: 1,
      count2ndServices: 0,
    });
    addFault(board.state, 1, 2);
    addForErr(board.state, 2, 1);
    expect(stats(board, 2).countForcedErr).toBe(1);
    expect(stats(board, 1)).toMatchObject({
      countPoints: 2,
      count1stServices: 1,
      count2ndServices: 1,
    });
  });

  test("an ace that closes a game stays in that game; the point goes to the new one", async () => {
    const board = await startBoard();
    // At 40-30 the ace makes it 4-2 and closes the game. Plain points count as first services too,
    // which gives five plus the ace, six.
    play(board.state, "11122");
    addAce(board.state, 1);
    expect(stats(board, 1, 0, 0)).toMatchObject({
      countAce: 1,
      countServices: 6,
      count1stServices: 6,
      countPoints: 3,
    });
    // The point is counted after the new game has opened, so the closed game keeps 3 and the new
    // one starts with 1.
    expect(stats(board, 1, 0, 1).countPoints).toBe(1);
  });

  test("break points at 30-40 and at advantage, then the break", async () => {
    const board = await startBoard({ settings: advantage });
    const possible = () => stats(board, 2).countPossibleBreak;
    // From 30-30 the receiver goes to 30-40 (one chance), is brought back to deuce (still one),
    // gains the advantage (two) and then breaks.
    play(board.state, "1122");
    expect(possible()).toBe(0);
    play(board.state, "2");
    expect(possible()).toBe(1);
    play(board.state, "1");
    expect(possible()).toBe(1);
    play(board.state, "2");
    expect(possible()).toBe(2);
    play(board.state, "2");
    expect(stats(board, 2).countBreak).toBe(1);
    expect(stats(board, 2, 0, 1).countPossibleBreak).toBe(0);
  });

  // Team 1 serves the first game, so it wins the golden point serving and team 2 wins it
  // receiving. In the last row 40-30 becomes 4-2, which never passes through deuce.
  test.each([
    ["serving at deuce", "1112221", 1, { countGP: 1, countGPServing: 1, countGPReceiving: 0 }],
    ["receiving at deuce", "1112222", 2, { countGP: 1, countGPServing: 0, countGPReceiving: 1 }],
    ["at 40-30", "111221", 1, { countGP: 0, countGPServing: 0, countGPReceiving: 0 }],
  ] as const)("golden point %s", async (_name, points, team, expected) => {
    const board = await startBoard({ settings: golden(0) });
    play(board.state, points);
    expect(stats(board, team)).toMatchObject(expected);
  });

  test("the server holding the match's last game counts no break point after it", async () => {
    const board = await startBoard({ settings: { ...quiet, numberOfSets: 1 } });
    play(board.state, games("1111121"));
    expect(board.state.gameData.endGame).toBe(true);
    // Index 6 is the seventh game, served by team 1 and won for 6-1.
    const last = board.state.gameData.scoreData.sets[0].games[6];
    expect([last.statistics1.countPossibleBreak, last.statistics2.countPossibleBreak]).toEqual([
      0, 0,
    ]);
  });

  test("after the end, point actions only ask; a first fault is still recorded", async () => {
    const board = await startBoard({ settings: { ...quiet, numberOfSets: 1 } });
    play(board.state, games("111111"));
    const before = json(board.state.gameData);
    addAce(board.state, 1);
    addWin(board.state, 2);
    addForErr(board.state, 1, 2);
    addUnfErr(board.state, 1, 2);
    expect(json(board.state.gameData)).toBe(before);
    // Four point actions bring one question each and leave the match untouched.
    expect(board.host.asked()).toHaveLength(4);
    addFault(board.state, 1, 2);
    expect(board.state.gameData.firstFault).toBe(true);
    // The second fault would give away a point, so it is turned into the fifth question and is not
    // counted.
    addFault(board.state, 1, 2);
    expect(board.host.asked()).toHaveLength(5);
    expect(board.state.currentGame().statistics1.count2ndFault).toBe(0);
  });
});
