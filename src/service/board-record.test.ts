import { beforeEach, describe, expect, test, vi } from "vitest";
import type { SettingsBean } from "../beans/beans";
import type { ScoreBoardState } from "../engine/score-board-state";
import { type Board, games, play, settle, startBoard } from "../engine/test-fixture";
import { type BoardRecord, decodeBoard, encodeBoard } from "./board-record";

const jsonOf = (g: { toJson(): unknown }) => JSON.stringify(g.toJson());

test("a kept story comes back snapshot for snapshot, its closed sets, games and teams shared again", async () => {
  const { state } = await startBoard({ settings: { gamesPerSet: 1, autoSwitch: false } });
  play(state, games("1"));
  for (let i = 0; i < 9; i++) state.incrementScore(i % 3 === 2 ? 2 : 1);
  state.undoAction();
  const story = { past: state.undoStory, undone: [] as never[] };
  const board = { story, teamsSwitched: true, advancedView: false, timerEndsAt: 1234 };
  const back = decodeBoard(encodeBoard(board))!;
  expect(back).toMatchObject({ teamsSwitched: true, advancedView: false, timerEndsAt: 1234 });
  expect(back.story.past.map(jsonOf)).toEqual(story.past.map(jsonOf));
  const [a, b] = back.story.past.slice(-2);
  expect(a.scoreData.sets[0]).toBe(b.scoreData.sets[0]);
  expect(a.team1Data).toBe(b.team1Data);
  expect(Object.isFrozen(b)).toBe(true);
  // What they share can no longer change.
  expect(() => {
    b.scoreData.sets[0].winner = 2;
  }).toThrow();
});

test.each([
  ["not JSON", "{"],
  ["another version", '{"version":3}'],
  [
    "an empty story",
    '{"version":1,"teamsSwitched":false,"advancedView":false,"timerEndsAt":null,"games":{},"past":[],"undone":[]}',
  ],
  [
    "a set that is not there",
    '{"version":2,"teamsSwitched":false,"advancedView":false,"timerEndsAt":null,"games":{},"sets":{},"past":[{"scoreData":{"sets":[4]}}],"undone":[]}',
  ],
  [
    "a game that is not there",
    '{"version":1,"teamsSwitched":false,"advancedView":false,"timerEndsAt":null,"games":{},"past":[{"scoreData":{"sets":[{"games":[7]}]}}],"undone":[]}',
  ],
])("a kept board that is %s is not used", (_, text) => {
  expect(decodeBoard(text)).toBeNull();
});

test("a game's statistics are read by the names the whole story lists for its counts", async () => {
  const { state } = await startBoard({ settings: { autoSwitch: false } });
  play(state, "1121");
  const story = { past: state.undoStory, undone: [] as never[] };
  const board = { story, teamsSwitched: false, advancedView: false, timerEndsAt: null };
  const file = JSON.parse(encodeBoard(board));
  const games = Object.values(file.games) as { statistics1: number[]; statistics2: number[] }[];
  // In another order, as a later version might list them: the same counts.
  file.counters.reverse();
  for (const game of games) {
    game.statistics1.reverse();
    game.statistics2.reverse();
  }
  const back = decodeBoard(JSON.stringify(file))!;
  expect(back.story.past.map(jsonOf)).toEqual(story.past.map(jsonOf));
  // A count it does not name is not guessed.
  file.counters.pop();
  expect(decodeBoard(JSON.stringify(file))).toBeNull();
});

describe("steps written after the whole story", () => {
  // A fresh module for each test: the numbering of games and the story last written are its own.
  let record: typeof import("./board-record");
  beforeEach(async () => {
    vi.resetModules();
    record = await import("./board-record");
  });

  /** The board as the engine keeps it after what it was just asked to do. */
  const kept = async (board: Board) => {
    await settle();
    return board.store.board!;
  };
  const same = (a: BoardRecord | null, b: BoardRecord) => {
    expect(a!.story.past.map(jsonOf)).toEqual(b.story.past.map(jsonOf));
    expect(a!.story.undone.map(jsonOf)).toEqual(b.story.undone.map(jsonOf));
    expect([a!.teamsSwitched, a!.timerEndsAt]).toEqual([b.teamsSwitched, b.timerEndsAt]);
  };

  test.each<[string, (s: ScoreBoardState) => void]>([
    ["points", (s) => play(s, "1121")],
    ["points that close a game", (s) => play(s, games("12"))],
    [
      "undone points",
      (s) => {
        play(s, "11");
        for (let i = 0; i < 3; i++) s.undoAction();
      },
    ],
    [
      "undone and redone points",
      (s) => {
        play(s, "12");
        s.undoAction();
        s.redoAction();
      },
    ],
    ["a change of ends", (s) => s.switchTeams()],
  ])(
    "after %s a tap writes its steps alone, and they read back with the whole story",
    async (_, more) => {
      const board = await startBoard({ settings: { autoSwitch: false } });
      play(board.state, games("1212"));
      const first = record.keepBoard(await kept(board));
      expect(first.whole).toBeDefined();
      more(board.state);
      const now = await kept(board);
      const next = record.keepBoard(now);
      expect(next.whole).toBeUndefined();
      // The steps hold what changed, not the four games before them.
      expect(next.steps.length).toBeLessThan(first.whole!.length / 2);
      same(record.decodeBoard(first.whole!, next.steps), now);
      board.state.end();
    },
  );

  test("steps grown long are written whole again when asked, under a token of their own", async () => {
    const board = await startBoard({ settings: { autoSwitch: false } });
    play(board.state, "1");
    const first = record.keepBoard(await kept(board));
    let last = first;
    for (let i = 0; i < record.STEPS_BEFORE_REWRITE; i++) {
      board.state.incrementScore(1);
      last = record.keepBoard(await kept(board));
    }
    expect(last.rewriteDue).toBe(true);
    const again = record.rewriteLastKept()!;
    same(record.decodeBoard(again.whole!, again.steps), await kept(board));
    // Steps never go with another whole story than their own.
    expect(record.decodeBoard(first.whole!, again.steps)).toBeNull();
    expect(record.decodeBoard(again.whole!, last.steps)).toBeNull();
    board.state.incrementScore(2);
    const after = record.keepBoard(await kept(board));
    expect(after.whole).toBeUndefined();
    same(record.decodeBoard(again.whole!, after.steps), await kept(board));
    board.state.end();
  });

  test("a board read back at start takes steps after the whole story it was read from", async () => {
    // Two closed sets, which the steps name by number as the whole story does.
    const board = await startBoard({ settings: { gamesPerSet: 2, autoSwitch: false } });
    play(board.state, games("1122"));
    const first = record.keepBoard(await kept(board));
    play(board.state, "12");
    const steps = record.keepBoard(await kept(board)).steps;
    board.state.end();

    // The page again: nothing numbered yet, the kept board read, and the match goes on with it.
    vi.resetModules();
    const fresh: typeof import("./board-record") = await import("./board-record");
    const read = fresh.decodeBoard(first.whole!, steps)!;
    const again = await startBoard({ settings: { gamesPerSet: 2, autoSwitch: false } });
    again.store.texts.set("gameData", jsonOf(read.story.past[read.story.past.length - 1]));
    again.store.board = read;
    await again.state.start();
    expect(again.state.undoStory).toHaveLength(read.story.past.length);
    again.state.incrementScore(1);
    const now = await kept(again);
    const next = fresh.keepBoard(now);
    expect(next.whole).toBeUndefined();
    expect(JSON.parse(next.steps).sets).toEqual({});
    same(fresh.decodeBoard(first.whole!, next.steps), now);
    again.state.end();
  });

  test("a board of the version that wrote every snapshot's sets out is read, then written whole", async () => {
    const board = await startBoard({ settings: { gamesPerSet: 2, autoSwitch: false } });
    play(board.state, `${games("1122")}1`);
    const { whole } = record.keepBoard(await kept(board));
    const now = await kept(board);
    board.state.end();
    const file = JSON.parse(whole!);
    const inline = (s: { scoreData: { sets: unknown[] } }) => {
      s.scoreData.sets = s.scoreData.sets.map((set) =>
        typeof set === "number" ? file.sets[set] : set,
      );
    };
    file.past.forEach(inline);
    file.version = 1;
    delete file.sets;

    vi.resetModules();
    const fresh: typeof import("./board-record") = await import("./board-record");
    const read = fresh.decodeBoard(JSON.stringify(file))!;
    same(read, now);
    const [a, b] = read.story.past.slice(-2);
    expect(a.scoreData.sets[0]).toBe(b.scoreData.sets[0]);
    // Its steps could not name the sets of a story that did not number them.
    expect(fresh.keepBoard(read).whole).toBeDefined();
  });

  test("a board read back at start is written again as it was read", async () => {
    const board = await startBoard({ settings: { gamesPerSet: 2, autoSwitch: false } });
    play(board.state, `${games("1122")}12`);
    board.state.renameTeam(1, "Ana");
    board.state.undoAction();
    const { whole } = record.keepBoard(await kept(board));
    board.state.end();

    vi.resetModules();
    const fresh: typeof import("./board-record") = await import("./board-record");
    const read = fresh.decodeBoard(whole!)!;
    expect(fresh.encodeBoard(read, JSON.parse(whole!).token)).toBe(whole);
  });
});

describe("a board kept in a set of another format", () => {
  let record: typeof import("./board-record");
  beforeEach(async () => {
    vi.resetModules();
    record = await import("./board-record");
  });

  const superTieBreak = { autoSwitch: false, superTieBreak: true, pointsInSuperTieBreak: 10 };
  const shortSets = { autoSwitch: false, gamesPerSet: 4, tieBreakAtGamesPerSet: true };
  const cases: [string, Partial<SettingsBean>, string][] = [
    ["a super tie-break", superTieBreak, `${games("111111222222")}1212`],
    ["a short set's tie-break at 4-4", shortSets, `${games("12121212")}121`],
    ["a short set after a tie-break", shortSets, `${games("12121212")}${"1".repeat(7)}11`],
  ];

  /** The board kept after `points`, as the page writes it, and the match stored beside it. */
  const keptAfter = async (settings: Partial<SettingsBean>, points: string) => {
    const board = await startBoard({ settings });
    play(board.state, points);
    await settle();
    const kept = board.store.board!;
    const { whole, steps } = record.keepBoard(kept);
    const match = board.store.storedMatch()!;
    board.state.end();
    return { kept, whole: whole!, steps, match };
  };

  /** The page again, started on `match` and the board read from `whole` and `steps`. */
  const reopened = async (settings: Partial<SettingsBean>, match: string, read: BoardRecord) => {
    const again = await startBoard({ settings });
    again.store.texts.set("gameData", match);
    again.store.board = read;
    await again.state.start();
    return again;
  };

  test.each(cases)(
    "in %s the story comes back, and an undo restores the snapshot before",
    async (_, settings, points) => {
      const { kept, whole, steps, match } = await keptAfter(settings, points);
      vi.resetModules();
      const fresh: typeof import("./board-record") = await import("./board-record");
      const read = fresh.decodeBoard(whole, steps)!;
      expect(read.story.past.map(jsonOf)).toEqual(kept.story.past.map(jsonOf));
      const again = await reopened(settings, match, read);
      expect(again.state.undoStory).toHaveLength(kept.story.past.length);
      again.state.undoAction();
      await settle();
      const before = kept.story.past[kept.story.past.length - 2];
      expect(jsonOf(again.state.gameData)).toBe(jsonOf(before));
      again.state.end();
    },
  );

  test.each(cases)(
    "in %s a board written without the set's format is dropped, never read as another set",
    async (_, settings, points) => {
      const { whole, match } = await keptAfter(settings, points);
      // As a board of the version before wrote it: its sets of the usual format.
      const old = whole.replace(/,"(tieBreakGames|superTieBreakPoints)":\d+/g, "");
      expect(old).not.toBe(whole);
      vi.resetModules();
      const fresh: typeof import("./board-record") = await import("./board-record");
      const read = fresh.decodeBoard(old);
      const again = await reopened(settings, match, read!);
      expect(again.state.undoStory).toHaveLength(1);
      expect(jsonOf(again.state.gameData)).toBe(match);
      again.state.end();
    },
  );
});
