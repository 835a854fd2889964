/*
 * Pins down the JSON text of a match, its strict decoding and the counting of games and sets. One
 * written-out fixture serves the exact round trip, and edited copies of it must fail with an error
 * naming the bad place. Random matches then test encoding, cloning and histories beyond what the
 * fixture holds. Text is compared rather than objects, so the order of keys counts as well as
 * their values. New beans take their dates from the shared clock, which is fixed before each test
 * and restored after it.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import {
  Game,
  GameData,
  HistoryGames,
  JsonDecodeError,
  LocalDateTime,
  Set as MatchSet,
  ScoreData,
  STATISTICS_COUNTERS,
  Statistics,
  setLocalDateTimeClock,
  TeamData,
} from "./beans";

/**
 * Has three fraction digits, as `toString` writes a whole millisecond, because the same string is
 * parsed for the clock and expected in the output.
 */
const FIXED = "2024-05-18T10:00:00.000";
// Written out: the stored order of the counters is what this text pins down.
const zeroStats =
  '{"countPoints":0,"countServices":0,"count1stServices":0,"count2ndServices":0,"countAce":0,' +
  '"count1stFault":0,"count2ndFault":0,"countWin":0,"countForcedErr":0,"countUnforcedErr":0,' +
  '"countPossibleBreak":0,"countBreak":0,"countGP":0,"countGPServing":0,"countGPReceiving":0}';

// New sets and scores take both their dates from `LocalDateTime.now()`, so with the real clock the
// default text would differ from run to run.
beforeEach(() => setLocalDateTimeClock(() => LocalDateTime.parse(FIXED)));
afterEach(() => setLocalDateTimeClock(null));

test("a new GameData encodes to the default text", () => {
  const game = `{"winner":null,"score1":0,"score2":0,"startDate":"${FIXED}","endDate":"${FIXED}","statistics1":${zeroStats},"statistics2":${zeroStats}}`;
  expect(JSON.stringify(new GameData().toJson())).toBe(
    '{"team1Data":{"teamName":"team 1","color":"4280391411"},' +
      '"team2Data":{"teamName":"team 2","color":"4294198070"},' +
      `"scoreData":{"sets":[{"winner":null,"games":[${game}],"startDate":"${FIXED}","endDate":"${FIXED}"}],` +
      `"startDate":"${FIXED}","endDate":"${FIXED}"},` +
      '"team1KeepBall":true,"team1PlayerKeepBall":"1r","team2PlayerKeepBall":"1r",' +
      '"firstFault":false,"doubleFault":false,"endGame":false}',
  );
});

// A stored match: set 1 won 6-4 by team 1, set 2 won 7-6 by team 2 through a tie-break,
// set 3 open at 0-0 with a game in progress; dates carry microseconds.
const date = (minute: number, micros: string) =>
  `2024-05-18T11:${String(minute).padStart(2, "0")}:07.${micros}`;
/**
 * Neighbouring counters get different values, so two swapped counters would show in the text. With
 * seed 40 the first counter is 40 % 5 = 0 and the second 41 % 5 = 1.
 */
const stats = (seed: number) =>
  Object.fromEntries(STATISTICS_COUNTERS.map((k, i) => [k, (seed + i) % 5]));
/**
 * The start has three fraction digits and the end six, so both written forms of a date occur in
 * every game. The two statistics use seeds two apart, so mixing them up cannot go unnoticed.
 */
const gameJson = (winner: number | null, score1: number, score2: number, minute: number) => ({
  winner,
  score1,
  score2,
  startDate: date(minute, "000"),
  endDate: date(minute, "123456"),
  statistics1: stats(minute),
  statistics2: stats(minute + 2),
});
/**
 * The start lies a single microsecond past the second, which a date kept to the millisecond would
 * lose.
 */
const setJson = (winner: number | null, games: ReturnType<typeof gameJson>[], minute: number) => ({
  winner,
  games,
  startDate: date(minute, "000001"),
  endDate: date(minute + 1, "999"),
});
/**
 * The winner of each game gets 4 points and the loser 2. Games start one minute apart, counted
 * from `from`, so each has its own dates and counters.
 */
const winners = (list: number[], from: number) =>
  list.map((w, i) => gameJson(w, w === 1 ? 4 : 2, w === 1 ? 2 : 4, from + i));

/**
 * Keys must stand in the order in which the beans write them, since the round trip compares text.
 * Set 2 has six games for each team plus the 5-7 tie-break game, which makes it 6-7.
 */
const fixture = {
  team1Data: { teamName: "Ana & Bea", color: "4280391411" },
  team2Data: { teamName: "Carla", color: "16777215" },
  scoreData: {
    sets: [
      setJson(1, winners([1, 2, 1, 1, 2, 1, 2, 1, 2, 1], 0), 0),
      setJson(2, [...winners([1, 2, 1, 2, 1, 2, 1, 2, 1, 2, 1, 2], 10), gameJson(2, 5, 7, 22)], 10),
      setJson(null, [gameJson(null, 2, 1, 40)], 40),
    ],
    startDate: date(0, "000"),
    endDate: date(41, "000500"),
  },
  team1KeepBall: false,
  team1PlayerKeepBall: "2l",
  team2PlayerKeepBall: "1r",
  firstFault: true,
  doubleFault: false,
  endGame: false,
};
/**
 * Serves both as the expected output and as the source from which tests parse their own copies, so
 * no test can change another's input.
 */
const fixtureText = JSON.stringify(fixture);

describe("stored match", () => {
  test("decodes and re-encodes to the same text", () => {
    const decoded = GameData.fromJson(JSON.parse(fixtureText));
    expect(JSON.stringify(decoded.toJson())).toBe(fixtureText);
    expect(JSON.stringify(decoded.clone().toJson())).toBe(fixtureText);
  });

  test("frozen sets and games encode as before, and their kept JSON form cannot be changed", () => {
    const decoded = GameData.fromJson(JSON.parse(fixtureText));
    const [first, second] = decoded.scoreData.sets;
    // `Object.freeze` reaches one level only, so the set, its list and its games each need their
    // own call. It returns its argument, which lets the outer call reach the statistics of the
    // game just frozen. The third set stays open to changes, as a match in progress has it.
    const freeze = (set: MatchSet) => {
      for (const game of set.games) Object.freeze(Object.freeze(game).statistics1);
      Object.freeze(set.games);
      Object.freeze(set);
    };
    freeze(first);
    freeze(second);
    expect(JSON.stringify(decoded.toJson())).toBe(fixtureText);
    // The second encoding can use the form kept from the first, so a kept form that differed from
    // a freshly written one would fail here.
    expect(JSON.stringify(decoded.toJson())).toBe(fixtureText);
    const kept = first.toJson();
    // A frozen set hands out the same JSON object each time. Since callers share it, a write to it
    // has to throw, or the change would turn up in every later encoding.
    expect(first.toJson()).toBe(kept);
    expect(() => {
      (kept.games as { score1: number }[])[0].score1 = 9;
    }).toThrow(TypeError);
    expect(JSON.stringify(decoded.toJson())).toBe(fixtureText);
  });

  test("reads winners, counts and dates", () => {
    const { scoreData, team2Data } = GameData.fromJson(fixture);
    const [first, second, open] = scoreData.sets;
    expect([scoreData.countTeam1Sets(), scoreData.countTeam2Sets()]).toEqual([1, 1]);
    expect([first.winner, second.winner, open.winner]).toEqual([1, 2, null]);
    // Team 2 has only 4 games here, below the 6 both teams need, so this is no tie-break.
    expect([first.countTeam1Games(), first.countTeam2Games(), first.isTieBreak()]).toEqual([
      6,
      4,
      false,
    ]);
    // The count includes the finished tie-break game, and 6 and 7 both reach 6, so the set still
    // reports a tie-break after it is over.
    expect([second.countTeam1Games(), second.countTeam2Games(), second.isTieBreak()]).toEqual([
      6,
      7,
      true,
    ]);
    expect(open.games[0].endDate.microsecond).toBe(123_456);
    // Second counter of a game made with minute 40: (40 + 1) % 5 is 1.
    expect(open.games[0].statistics1.countServices).toBe(1);
    expect(team2Data.color).toBe(0x00ffffff);
  });
});

type Path = (string | number)[];

// Every key path of the fixture, at every depth, so each required key is tried missing.
function keyPaths(value: unknown, prefix: Path = []): Path[] {
  // Plain values and null have no keys below them, which ends the recursion.
  if (typeof value !== "object" || value === null) return [];
  return Object.entries(value).flatMap(([k, v]) => {
    // `Object.entries` gives list positions as strings. Turning them into numbers lets `pathText`
    // write them in brackets and lets the filter below compare them with 0 and 2.
    const key = Array.isArray(value) ? Number(k) : k;
    const here = [...prefix, key];
    // A list position is walked through but not listed itself, because only object keys can be
    // missing. So `scoreData.sets[0].winner` is a result and `scoreData.sets[0]` is not.
    return Array.isArray(value) ? keyPaths(v, here) : [here, ...keyPaths(v, here)];
  });
}

function edited(
  path: Path,
  change: (parent: Record<string | number, unknown>, key: string | number) => void,
) {
  // Each call parses a new copy, so an edit reaches neither the fixture nor another row.
  const copy = JSON.parse(fixtureText);
  let parent = copy;
  // Stops one key short of the end: `change` needs the containing object to delete or replace the
  // last key.
  for (const key of path.slice(0, -1)) parent = parent[key];
  change(parent, path[path.length - 1]);
  return copy;
}

/**
 * Must give the notation the decoder uses in its errors. The path "scoreData", "sets", 0, "winner"
 * becomes `scoreData.sets[0].winner`.
 */
const pathText = (path: Path) =>
  path.map((k, i) => (typeof k === "number" ? `[${k}]` : i === 0 ? k : `.${k}`)).join("");

describe("broken stored matches fail as a whole", () => {
  // Every key of the match and of each set, the keys of each set's first game, and the
  // counters of the open game; the other games only repeat those.
  const missing = keyPaths(fixture).filter(
    (p) =>
      p.length <= 4 ||
      (p.length === 6 && p[4] === 0) ||
      (p.length === 7 && p[2] === 2 && p[5] === "statistics1"),
  );

  // In the filter above, a path of 4 parts ends at a key of a set, one of 6 at a key of a game and
  // one of 7 at a single counter.
  test.each(missing.map((p) => [pathText(p), p] as const))("without %s", (text, path) => {
    const broken = edited(path, (parent, key) => {
      delete parent[key];
    });
    // An error object given to `toThrow` has its whole message compared, so both the path and the
    // reason must be right.
    expect(() => GameData.fromJson(broken)).toThrow(new JsonDecodeError(text, "missing"));
  });

  // Colours are stored as decimal text, so the bare number fails, and so does "4294967296", one
  // above the largest 32-bit value. 2 ** 60 is a whole number but lies beyond the safe integers. A
  // null `winner` is not among the rows because it is valid and marks an open set or game.
  test.each<[Path, unknown]>([
    [["team1Data"], "team"],
    [["team1Data"], []],
    [["team1Data"], null],
    [["team1Data", "teamName"], 3],
    [["team1Data", "color"], 4280391411],
    [["team1Data", "color"], "#2196F3"],
    [["team2Data", "color"], "-1"],
    [["team2Data", "color"], "4294967296"],
    [["team2Data", "color"], "12.5"],
    [["scoreData", "sets"], {}],
    [["scoreData", "sets", 1], "set"],
    [["scoreData", "startDate"], "2024-05-18"],
    [["scoreData", "endDate"], "2024-02-30T10:00:00.000"],
    [["scoreData", "endDate"], "2024-05-18T10:00:00.000Z"],
    [["scoreData", "sets", 0, "winner"], true],
    [["scoreData", "sets", 0, "winner"], "1"],
    [["scoreData", "sets", 0, "winner"], 1.5],
    [["scoreData", "sets", 0, "games"], null],
    [["scoreData", "sets", 2, "games", 0, "winner"], false],
    [["scoreData", "sets", 2, "games", 0, "score1"], 1.5],
    [["scoreData", "sets", 2, "games", 0, "score2"], true],
    [["scoreData", "sets", 2, "games", 0, "score2"], null],
    [["scoreData", "sets", 2, "games", 0, "score2"], 2 ** 60],
    [["scoreData", "sets", 2, "games", 0, "startDate"], 0],
    [["scoreData", "sets", 2, "games", 0, "statistics1"], null],
    [["scoreData", "sets", 2, "games", 0, "statistics2", "countBreak"], false],
    [["scoreData", "sets", 2, "games", 0, "statistics2", "countGP"], "1"],
    [["team1KeepBall"], 1],
    [["team1KeepBall"], null],
    [["team1PlayerKeepBall"], null],
    [["team2PlayerKeepBall"], 12],
    [["firstFault"], "false"],
    [["endGame"], 0],
  ])("%j = %j", (path, value) => {
    const broken = edited(path, (parent, key) => {
      parent[key] = value;
    });
    expect(() => GameData.fromJson(broken)).toThrow(JsonDecodeError);
    // A string given to `toThrow` need only occur in the message, so this checks the place and
    // leaves the wording of the reason free.
    expect(() => GameData.fromJson(broken)).toThrow(pathText(path));
  });

  test.each([null, [], "match", 3, true])("a GameData of %j", (value) => {
    expect(() => GameData.fromJson(value)).toThrow(JsonDecodeError);
  });

  // The last row holds one good match and one bad one: a single broken match fails the whole
  // history instead of being dropped.
  test.each([{}, { games: {} }, { games: [fixture, { ...fixture, endGame: null }] }])(
    "a HistoryGames of %j",
    (value) => {
      expect(() => HistoryGames.fromJson(value)).toThrow(JsonDecodeError);
    },
  );
});

/**
 * The list replaces the one game a new set starts with, so the set holds exactly the given
 * winners, null being an open game.
 */
function setWon(...winners: (number | null)[]): MatchSet {
  const set = new MatchSet();
  set.games = winners.map((w) => Object.assign(new Game(), { winner: w }));
  return set;
}
/**
 * Ends with an open game, as a running set does. The order of the wins has no effect, because the
 * counts only filter by winner.
 */
const games = (ones: number, twos: number) => [
  ...Array<number>(ones).fill(1),
  ...Array<number>(twos).fill(2),
  null,
];

describe("counting", () => {
  // These sets keep the default of 6 games all. 7-6 counts because both teams have reached 6,
  // while 7-5 does not.
  test.each([
    [6, 5, false],
    [5, 6, false],
    [6, 6, true],
    [7, 6, true],
    [6, 7, true],
    [7, 5, false],
    [0, 0, false],
  ])("isTieBreak at %d-%d is %s", (ones, twos, expected) => {
    expect(setWon(...games(ones, twos)).isTieBreak()).toBe(expected);
  });

  test.each([
    // games won, tie-break games all, super tie-break points, tie-break
    [4, 4, 4, 0, true],
    [4, 3, 4, 0, false],
    [5, 4, 4, 0, true],
    [5, 5, 6, 0, false],
    [9, 9, 9, 0, true],
    [8, 8, 9, 0, false],
    [0, 0, 6, 10, true],
    [1, 0, 6, 10, true],
  ])("isTieBreak at %d-%d, tie-break at %d all, super %d: %s", (ones, twos, at, sup, expected) => {
    // The format is assigned afterwards because the constructor takes only the games and a start
    // date.
    const set = Object.assign(setWon(...games(ones, twos)), {
      tieBreakGames: at,
      superTieBreakPoints: sup,
    });
    // Super points above 0 decide before any games are counted, so the set at 0-0 is already a
    // tie-break. Otherwise both teams must reach the set's own number: 4-3 at 4 all is not enough.
    expect(set.isTieBreak()).toBe(expected);
  });

  test.each([
    [{}, ""],
    [{ tieBreakGames: 4 }, ',"tieBreakGames":4'],
    [{ superTieBreakPoints: 10 }, ',"superTieBreakPoints":10'],
  ])("a set of format %j adds only %s to its text", (format, extra) => {
    const usual = new MatchSet();
    // Decoding the usual set's own JSON gives the second set the same dates and games, so the
    // texts can differ only by the format keys.
    const set = Object.assign(MatchSet.fromJson(usual.toJson()), format);
    // The pattern matches only the closing brace at the very end, so the extra key lands after the
    // set's own keys and not inside a game.
    const text = JSON.stringify(usual.toJson()).replace(/}$/, `${extra}}`);
    expect(JSON.stringify(set.toJson())).toBe(text);
    // A key left out of the text must come back as its default, 6 games or 0 points, for the two
    // sets to be equal.
    expect(MatchSet.fromJson(set.toJson())).toEqual(set);
  });

  // These keys may be absent, but once present their value is checked, and null does not count as
  // absent.
  test.each<[string, unknown]>([
    ["tieBreakGames", "4"],
    ["tieBreakGames", null],
    ["superTieBreakPoints", 10.5],
    ["superTieBreakPoints", true],
  ])("a set whose %s is %j fails", (key, value) => {
    expect(() => MatchSet.fromJson({ ...new MatchSet().toJson(), [key]: value })).toThrow(key);
  });

  // The counts look for winner 1 and winner 2, so four games give 2 and 1 and the null one appears
  // in neither.
  test("the open game counts for nobody", () => {
    const set = setWon(1, 2, 1, null);
    expect([set.countTeam1Games(), set.countTeam2Games()]).toEqual([2, 1]);
  });

  test("sets are counted by their winner", () => {
    const score = new ScoreData();
    // Only the `winner` of each set is read. The games inside are new and undecided, and they do
    // not affect the result.
    score.sets = [2, 1, 2, null].map((w) => Object.assign(new MatchSet(), { winner: w }));
    expect([score.countTeam1Sets(), score.countTeam2Sets()]).toEqual([1, 2]);
  });
});

// Any match, including ones the engine would never produce: the JSON form has no range checks.
const dateArb = fc
  .record({
    year: fc.integer({ min: 0, max: 9999 }),
    month: fc.integer({ min: 1, max: 12 }),
    day: fc.integer({ min: 1, max: 28 }),
    hour: fc.integer({ min: 0, max: 23 }),
    minute: fc.integer({ min: 0, max: 59 }),
    second: fc.integer({ min: 0, max: 59 }),
    micro: fc.oneof(
      fc.integer({ min: 0, max: 999 }).map((ms) => ms * 1000),
      fc.integer({ min: 0, max: 999_999 }),
    ),
  })
  .map((d) => new LocalDateTime(d.year, d.month, d.day, d.hour, d.minute, d.second, d.micro));
/**
 * Stays within the safe integers, since the decoder refuses larger ones such as 2 ** 60. Negative
 * numbers are included, and the lowest safe one is named so that it turns up often.
 */
const intArb = fc.oneof(fc.nat(30), fc.maxSafeInteger(), fc.constant(Number.MIN_SAFE_INTEGER));
const winnerArb = fc.constantFrom(null, 1, 2);
/**
 * There must be as many values as counters. A counter added to the list without raising 15 would
 * be undefined here and drop out of the JSON.
 */
const statsArb = fc
  .array(intArb, { minLength: 15, maxLength: 15 })
  .map((values) =>
    Object.assign(
      new Statistics(),
      Object.fromEntries(STATISTICS_COUNTERS.map((k, i) => [k, values[i]])),
    ),
  );
/**
 * Assigning onto a real `Game` keeps its methods, which a plain record would lack when the match
 * is encoded.
 */
const gameArb = fc
  .record({
    winner: winnerArb,
    score1: intArb,
    score2: intArb,
    startDate: dateArb,
    endDate: dateArb,
    statistics1: statsArb,
    statistics2: statsArb,
  })
  .map((g) => Object.assign(new Game(), g));
/**
 * A `tieBreakGames` of 0 can come up too. It differs from 6, so it is written and has to be read
 * back as 0, not as the default.
 */
const setArb = fc
  .record({
    winner: winnerArb,
    games: fc.array(gameArb, { minLength: 1, maxLength: 4 }),
    startDate: dateArb,
    endDate: dateArb,
    // Mostly the usual format, whose keys are not written.
    tieBreakGames: fc.oneof(fc.constant(6), fc.nat(12)),
    superTieBreakPoints: fc.oneof(fc.constant(0), fc.nat(15)),
  })
  .map((s) => Object.assign(new MatchSet(), s));
/**
 * Names can be empty or contain quotes, which tests the escaping. Colours cover the whole accepted
 * range, from 0 to 4294967295.
 */
const teamArb = fc
  .record({ name: fc.string(), color: fc.integer({ min: 0, max: 0xffffffff }) })
  .map((t) => new TeamData(t.name, t.color));
const codeArb = fc.constantFrom("1r", "1l", "2r", "2l");
/**
 * Team 2's player is any text of up to three characters, while team 1's is one of the four codes:
 * decoding checks that the value is a string, not which one.
 */
const gameDataArb = fc
  .record({
    team1Data: teamArb,
    team2Data: teamArb,
    scoreData: fc
      .record({
        sets: fc.array(setArb, { minLength: 1, maxLength: 3 }),
        startDate: dateArb,
        endDate: dateArb,
      })
      .map((s) => Object.assign(new ScoreData(), s)),
    team1KeepBall: fc.boolean(),
    team1PlayerKeepBall: codeArb,
    team2PlayerKeepBall: fc.string({ maxLength: 3 }),
    firstFault: fc.boolean(),
    doubleFault: fc.boolean(),
    endGame: fc.boolean(),
  })
  .map((d) => Object.assign(new GameData(), d));

/**
 * Collects the value and each object reachable from it, by identity. Passing `found` along means
 * an object met twice is walked once, so even a cycle would end.
 */
function objectsOf(value: unknown, found = new globalThis.Set<object>()): globalThis.Set<object> {
  if (typeof value === "object" && value !== null && !found.has(value)) {
    found.add(value);
    for (const child of Object.values(value)) objectsOf(child, found);
  }
  return found;
}

describe("any match", () => {
  test("survives encode, decode, encode unchanged", () => {
    fc.assert(
      fc.property(gameDataArb, (data) => {
        // The first encoding is the reference, so no expected text has to be built for a random
        // match.
        const text = JSON.stringify(data.toJson());
        expect(JSON.stringify(GameData.fromJson(JSON.parse(text)).toJson())).toBe(text);
      }),
    );
  });

  test("clone is equal and shares no object with its source", () => {
    fc.assert(
      fc.property(gameDataArb, (data) => {
        const copy = data.clone();
        expect(copy).toEqual(data);
        const mine = objectsOf(data);
        // This takes in the dates as well: although they are immutable, a clone must hold its own.
        for (const o of objectsOf(copy)) expect(mine.has(o)).toBe(false);
      }),
    );
  });

  test("a history of matches round-trips", () => {
    fc.assert(
      fc.property(fc.array(gameDataArb, { maxLength: 3 }), (list) => {
        // The list may be empty, so a history without matches must survive the round trip too.
        const history = Object.assign(new HistoryGames(), { games: list });
        const text = JSON.stringify(history.toJson());
        expect(JSON.stringify(HistoryGames.fromJson(JSON.parse(text)).toJson())).toBe(text);
      }),
      { numRuns: 30 },
    );
  });
});
