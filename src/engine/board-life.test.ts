import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { GameData, toDeviceDate } from "../beans/beans";
import { assignGame } from "./corrections";
import type { LaterParts } from "./ports";
import { ScoreBoardState } from "./score-board-state";
import { addFault } from "./statistics-actions";
import { setTeamColor } from "./team-colors";
import {
  type Board,
  FakeAds,
  FakeClock,
  FakeHost,
  games,
  json,
  laterParts,
  play,
  portsFor,
  settingsWith,
  settle,
  startBoard,
} from "./test-fixture";

/** A second scoreboard on the same store, not started yet. */
function againOn(board: Board, host = new FakeHost()): ScoreBoardState {
  return new ScoreBoardState(
    portsFor({ host, store: board.store, ads: new FakeAds(), clock: new FakeClock() }),
  );
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function named(name: string): GameData {
  const data = new GameData();
  data.team1Data.teamName = name;
  data.scoreData.sets[0].games[0].score1 = 1;
  return data;
}

describe("start", () => {
  test("applies the stored language and theme, localizes placeholder names only", async () => {
    const stored = new GameData();
    stored.team2Data.teamName = "Los Tigres";
    const { state, host } = await startBoard({
      settings: { locale: "it", darkTheme: false },
      gameData: stored,
    });
    expect(host.locale).toBe("it");
    expect(host.dark).toBe(false);
    expect(state.gameData.team1Data.teamName).toBe("Squadra 1");
    expect(state.gameData.team2Data.teamName).toBe("Los Tigres");
    expect(state.undoStory).toHaveLength(1);
    expect(state.loaded).toBe(true);
  });

  test("names the teams in the stored language even when its texts arrive late", async () => {
    const board = await startBoard({ settings: { locale: "it" } });
    // The root keeps showing English until the Italian texts have been fetched.
    class SlowTextsHost extends FakeHost {
      override setLocale(code: string): Promise<void> {
        return new Promise((resolve) =>
          setTimeout(() => {
            super.setLocale(code);
            resolve();
          }, 2000),
        );
      }
    }
    const state = againOn(board, new SlowTextsHost());
    const started = state.start();
    await vi.advanceTimersByTimeAsync(2000);
    await started;
    expect(state.gameData.team1Data.teamName).toBe("Squadra 1");
    expect(state.gameData.team2Data.teamName).toBe("Squadra 2");
  });

  test("input before the stored match is loaded changes and saves nothing", async () => {
    const board = await startBoard();
    play(board.state, "11");
    await settle();
    const stored = board.store.storedMatch();
    const state = againOn(board);
    const starting = state.start();
    state.incrementScore(2);
    state.resetScore();
    state.changeBall(2);
    addFault(state, 1, 2);
    state.undoAction();
    state.redoAction();
    state.renameTeam(1, "early");
    setTeamColor(state, 1, 0xff4caf50);
    assignGame(state, 1);
    void state.newMatch();
    await starting;
    await settle();
    expect(json(state.gameData)).toBe(stored);
    expect(board.store.storedMatch()).toBe(stored);
  });
});

describe("new match and history", () => {
  let board: Board;
  const history = async () => (await board.store.loadHistoryGames()).games;

  test("an untouched match is not filed; a touched one is, unfinished", async () => {
    board = await startBoard();
    const { state } = board;
    await state.newMatch();
    expect(await history()).toHaveLength(0);
    play(state, "1");
    const filed = json(state.gameData);
    await state.newMatch();
    const games = await history();
    expect(games.map(json)).toEqual([filed]);
    expect(state.pointToString(1)).toBe("00");
  });

  test("the 101st match drops the oldest", async () => {
    const stored = Array.from({ length: 100 }, (_, i) => named(`m${i}`));
    board = await startBoard({ history: stored });
    const { state } = board;
    play(state, "1");
    state.renameTeam(1, "latest");
    await state.newMatch();
    const names = (await history()).map((g) => g.team1Data.teamName);
    expect(names).toHaveLength(100);
    expect(names[0]).toBe("m1");
    expect(names[99]).toBe("latest");
  });

  test.each([
    ["en", "Team 1", "Team 2"],
    ["es", "Team 1", "Team 2"],
    ["it", "Squadra 1", "Squadra 2"],
  ])("a new match in %s is %s against %s, blue and red, fresh", async (locale, name1, name2) => {
    const stored = named("Ana");
    stored.team2Data.color = 0xff4caf50;
    board = await startBoard({ settings: { locale }, gameData: stored });
    const { state, ads } = board;
    state.switchTeams();
    addFault(state, 1, 2);
    await state.newMatch();
    const fresh = new GameData();
    expect([state.gameData.team1Data.teamName, state.gameData.team2Data.teamName]).toEqual([
      name1,
      name2,
    ]);
    expect([state.gameData.team1Data.color, state.gameData.team2Data.color]).toEqual([
      fresh.team1Data.color,
      fresh.team2Data.color,
    ]);
    expect(state.gameData.firstFault).toBe(false);
    expect(state.uiData).toMatchObject({ teamsSwitched: false, timerSeconds: 0, timer: null });
    expect(state.undoStory.map(json)).toEqual([json(state.gameData)]);
    expect(board.store.storedMatch()).toBe(json(state.gameData));
    expect(ads.shown).toBe(1);
  });

  test("the new-match question: Cancel keeps the ended match, OK files it and starts afresh", async () => {
    board = await startBoard({ settings: { numberOfSets: 1, autoSwitch: false } });
    const { state, host } = board;
    play(state, "1111".repeat(6));
    const ended = json(state.gameData);
    play(state, "1");
    host.cancel();
    expect(json(state.gameData)).toBe(ended);
    play(state, "2");
    host.confirm();
    await settle();
    expect((await history()).map(json)).toEqual([ended]);
    expect(state.gameData.endGame).toBe(false);
    expect(state.countSets(1)).toBe(0);
  });

  test("two new matches at once file the match once and never the fresh one", async () => {
    board = await startBoard();
    const { state } = board;
    play(state, "1");
    const filed = json(state.gameData);
    await Promise.all([state.newMatch(), state.newMatch()]);
    expect((await history()).map(json)).toEqual([filed]);
  });

  test("a new match whose filing cannot be fetched changes nothing; the next one goes ahead", async () => {
    board = await startBoard();
    let fetches = 0;
    const later: LaterParts = {
      ...laterParts,
      matchHistory: () =>
        fetches++ === 0 ? Promise.reject(new Error("offline")) : laterParts.matchHistory(),
    };
    const state = new ScoreBoardState({ ...portsFor(board), later });
    await state.start();
    play(state, "12");
    const before = json(state.gameData);
    await expect(state.newMatch()).rejects.toThrow("offline");
    expect(json(state.gameData)).toBe(before);
    expect(state.undoStory).toHaveLength(3);
    expect(state.canTakeBack).toBe(false);
    await state.newMatch();
    expect((await history()).map(json)).toEqual([before]);
    expect(state.pointToString(1)).toBe("00");
  });

  test("advancedView follows statistics only at a new match", async () => {
    const { state, store } = await startBoard({ settings: { statistics: true } });
    expect(state.uiData.advancedView).toBe(false);
    await store.saveSettings(settingsWith({ statistics: false }));
    await state.loadSettings();
    state.setAdvancedView(true);
    await store.saveSettings(settingsWith({ statistics: true }));
    await state.loadSettings();
    await state.newMatch();
    expect(state.uiData.advancedView).toBe(true);
    await store.saveSettings(settingsWith({ statistics: false }));
    await state.loadSettings();
    expect(state.uiData.advancedView).toBe(true);
    await state.newMatch();
    expect(state.uiData.advancedView).toBe(false);
  });
});

describe("reset", () => {
  test("keeps names and colours, clears the score, stops the countdown, files nothing", async () => {
    const stored = named("Ana");
    stored.team2Data.color = 0xff9c27b0;
    const { state, store, ads } = await startBoard({ gameData: stored });
    play(state, "1111222");
    state.changeBall(2);
    addFault(state, 2, 1);
    state.switchTeams();
    state.setAdvancedView(true);
    state.startTimer(90);
    state.resetScore();
    const data = state.gameData;
    expect([data.team1Data.teamName, data.team2Data.color]).toEqual(["Ana", 0xff9c27b0]);
    expect(data.scoreData.sets).toHaveLength(1);
    expect(data.scoreData.sets[0].games).toHaveLength(1);
    expect(data).toMatchObject({
      endGame: false,
      team1KeepBall: true,
      team1PlayerKeepBall: "1r",
      team2PlayerKeepBall: "1r",
      firstFault: false,
      doubleFault: false,
    });
    expect(state.uiData).toMatchObject({
      teamsSwitched: false,
      advancedView: true,
      timerSeconds: 0,
    });
    expect(vi.getTimerCount()).toBe(0);
    expect(state.undoStory.map(json)).toEqual([json(data)]);
    expect(ads.shown).toBe(1);
    await settle();
    expect((await store.loadHistoryGames()).games).toHaveLength(0);
  });
});

describe("countdown", () => {
  test("20, 19 ... 0, then it stops; nothing ticks while idle", async () => {
    const { state } = await startBoard();
    expect(vi.getTimerCount()).toBe(0);
    state.startTimer(20);
    expect(state.uiData.timerSeconds).toBe(20);
    vi.advanceTimersByTime(1000);
    expect(state.uiData.timerSeconds).toBe(19);
    vi.advanceTimersByTime(19_000);
    expect(state.uiData.timerSeconds).toBe(0);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(state.uiData.timer).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  test("a point restarts it at 20; a new start replaces the running one; end stops it", async () => {
    const { state } = await startBoard();
    state.startTimer(90);
    vi.advanceTimersByTime(5000);
    play(state, "1");
    expect(state.uiData.timerSeconds).toBe(20);
    state.startTimer(120);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(3000);
    expect(state.uiData.timerSeconds).toBe(117);
    state.end();
    expect([state.uiData.timerSeconds, vi.getTimerCount()]).toEqual([0, 0]);
  });

  test("its listeners hear each figure as it changes and whether it ticks, until they stop", async () => {
    const { state } = await startBoard();
    const heard: [number, boolean][] = [];
    const off = state.listenCountdown((seconds, ticking) => heard.push([seconds, ticking]));
    state.startTimer(2);
    vi.advanceTimersByTime(3000);
    off();
    state.startTimer(5);
    // A start first stops what ran; the last tick finds zero and stops the ticker.
    expect(heard).toEqual([
      [0, false],
      [2, false],
      [1, true],
      [0, true],
      [0, false],
    ]);
  });

  test("a restart draws the board once, with the new figure, though its listeners hear the stop", async () => {
    const { state, host } = await startBoard();
    state.startTimer(90);
    const heard: number[] = [];
    state.listenCountdown((seconds) => heard.push(seconds));
    const before = host.redraws;
    state.startTimer(20);
    expect(host.redraws - before).toBe(1);
    expect(heard).toEqual([0, 20]);
    expect(state.uiData.timerSeconds).toBe(20);
  });

  describe("with a host that runs work once the point is on screen", () => {
    class ShownLaterHost extends FakeHost {
      private shown: (() => void)[] = [];
      afterShown(task: () => void): void {
        this.shown.push(task);
      }
      /** The point's frame is out. */
      show(): void {
        for (const task of this.shown.splice(0)) task();
      }
    }

    test.each<[string, string, number]>([
      ["a point", "", 20],
      ["a point that closes a set", `${games("11111")}111`, 120],
    ])("%s starts the rest only then, kept once as it ends", async (_name, before, seconds) => {
      const host = new ShownLaterHost();
      const board = await startBoard({ settings: { autoTimer: true, autoSwitch: false } }, host);
      play(board.state, before);
      host.show();
      board.state.startTimer(90);
      await settle();
      const saves = [board.store.saves, board.store.boardSaves];
      const heard: number[] = [];
      board.state.listenCountdown((figure) => heard.push(figure));
      play(board.state, "1");
      await settle();
      // The old countdown still shows, the board is kept with the rest's end.
      expect(heard).toEqual([]);
      expect(board.state.uiData.timerSeconds).toBe(90);
      const now = toDeviceDate(board.clock.now()).getTime();
      const ends = board.store.board!.timerEndsAt!;
      expect(ends - now).toBeGreaterThan((seconds - 10) * 1000);
      expect(ends - now).toBeLessThan(seconds * 1000);
      host.show();
      await settle();
      expect(heard).toEqual([0, seconds]);
      expect(board.state.uiData.timerSeconds).toBe(seconds);
      vi.advanceTimersByTime(1000);
      expect(board.state.uiData.timerSeconds).toBe(seconds - 1);
      // Nothing kept changed with the start: no second save of the match or the board.
      expect([board.store.saves, board.store.boardSaves]).toEqual([saves[0] + 1, saves[1] + 1]);
      expect(board.store.board!.timerEndsAt).toBe(ends);
      board.state.end();
    });

    test("a stop or a new match before then leaves no rest to start", async () => {
      const host = new ShownLaterHost();
      const { state } = await startBoard(
        { settings: { autoTimer: true, autoSwitch: false } },
        host,
      );
      play(state, "1");
      state.stopTimer();
      host.show();
      expect([state.uiData.timerSeconds, vi.getTimerCount()]).toEqual([0, 0]);
      play(state, "1");
      await state.newMatch();
      host.show();
      expect([state.uiData.timerSeconds, vi.getTimerCount()]).toEqual([0, 0]);
    });
  });

  test("without autoTimer a point starts no countdown", async () => {
    const { state } = await startBoard({ settings: { autoTimer: false } });
    play(state, "1");
    expect(vi.getTimerCount()).toBe(0);
  });
});

test("new settings take effect at the next point; a running countdown goes on", async () => {
  const { state, store } = await startBoard({ settings: { goldenPoint: true, autoTimer: false } });
  play(state, "111222");
  state.startTimer(90);
  await store.saveSettings(settingsWith({ goldenPoint: false, autoTimer: false }));
  await state.loadSettings();
  expect(state.uiData.timerSeconds).toBe(90);
  play(state, "1");
  expect([state.pointToString(1), state.countGames(1)]).toEqual(["AD", 0]);
});

describe("taking back a new match or a reset", () => {
  test.each(["new match", "reset"])(
    "after a %s the match comes back with its story, rows and layout",
    async (what) => {
      const board = await startBoard({ history: [named("older")] });
      const { state, store } = board;
      play(state, "1121");
      state.switchTeams();
      state.setAdvancedView(true);
      const before = json(state.gameData);
      const steps = state.undoStory.length;
      if (what === "new match") await state.newMatch();
      else state.resetScore();
      expect(state.pointToString(1)).toBe("00");
      expect(state.canTakeBack).toBe(true);

      await state.takeBack();
      expect(json(state.gameData)).toBe(before);
      expect(store.storedMatch()).toBe(before);
      expect(state.undoStory).toHaveLength(steps);
      expect(state.uiData.teamsSwitched).toBe(true);
      expect(state.uiData.advancedView).toBe(true);
      // The filed copy leaves the history again; the older entry stays.
      const names = (await store.loadHistoryGames()).games.map((g) => g.team1Data.teamName);
      expect(names).toEqual(["older"]);
      // Undo goes on into the match taken back.
      state.undoAction();
      expect(state.undoStory).toHaveLength(steps - 1);
      expect(state.canTakeBack).toBe(false);
    },
  );

  test("a full history gets back the oldest entry the filing pushed out, exactly", async () => {
    const stored = Array.from({ length: 100 }, (_, i) => named(`m${i}`));
    const { state, store } = await startBoard({ history: stored });
    const before = (await store.loadHistoryGames()).games.map(json);
    play(state, "1");
    await state.newMatch();
    expect((await store.loadHistoryGames()).games[0].team1Data.teamName).toBe("m1");
    await state.takeBack();
    expect((await store.loadHistoryGames()).games.map(json)).toEqual(before);
  });

  test("undo at the start of the fresh match takes it back, also after points in it", async () => {
    const { state } = await startBoard();
    play(state, "11");
    const before = json(state.gameData);
    await state.newMatch();
    play(state, "2");
    state.undoAction();
    expect(state.pointToString(2)).toBe("00");
    state.undoAction();
    await settle();
    expect(json(state.gameData)).toBe(before);
  });

  test("with nothing replaced there is nothing to take back", async () => {
    const { state, store } = await startBoard();
    play(state, "1");
    const saves = store.saves;
    await state.takeBack();
    expect(state.pointToString(1)).toBe("15");
    expect(store.saves).toBe(saves);
  });
});

describe("resume", () => {
  test("the story, rows, layout and a running countdown come back with the same match", async () => {
    const board = await startBoard();
    const { state } = board;
    play(state, "1121");
    state.switchTeams();
    state.setAdvancedView(true);
    state.startTimer(90);
    const steps = state.undoStory.length;
    // Kept once the command's task has run its course.
    await settle();
    const kept = board.store.board;
    state.end();
    await settle();
    board.store.board = kept;

    const again = againOn(board);
    await again.start();
    expect(json(again.gameData)).toBe(json(state.gameData));
    expect(again.undoStory).toHaveLength(steps);
    expect(again.uiData).toMatchObject({ teamsSwitched: true, advancedView: true });
    expect(again.uiData.timerSeconds).toBeGreaterThan(80);
    expect(again.pointToString(1)).toBe("40");
    again.undoAction();
    expect(again.pointToString(1)).toBe("30");
    again.end();
  });

  test("a board kept with another match is not used", async () => {
    const board = await startBoard();
    play(board.state, "11");
    board.state.switchTeams();
    play(board.state, "1");
    await settle();
    const stale = board.store.board;
    play(board.state, "2");
    await settle();
    board.store.board = stale;
    const again = againOn(board);
    await again.start();
    expect(again.undoStory).toHaveLength(1);
    expect(again.uiData.teamsSwitched).toBe(false);
  });

  test.each<[string, string, (s: ScoreBoardState) => void, number]>([
    ["a point", "", (s) => s.incrementScore(1), 20],
    ["a point that closes a set", `${games("11111")}111`, (s) => s.incrementScore(1), 120],
    ["a change of ends", "1", (s) => s.switchTeams(), 90],
  ])(
    "%s with the automatic countdown keeps the board once, as it ends",
    async (_name, before, tap, seconds) => {
      const board = await startBoard({ settings: { autoTimer: true, autoSwitch: false } });
      play(board.state, before);
      await settle();
      const saves = board.store.boardSaves;
      tap(board.state);
      await settle();
      expect(board.store.boardSaves - saves).toBe(1);
      const kept = board.store.board!;
      expect(kept.story.past).toEqual(board.state.undoStory);
      expect(kept.teamsSwitched).toBe(board.state.uiData.teamsSwitched);
      expect(board.state.uiData.timerSeconds).toBe(seconds);
      // The end kept is the last start's: a few readings of the fake clock (a second each) ago.
      const now = toDeviceDate(board.clock.now()).getTime();
      expect(kept.timerEndsAt! - now).toBeGreaterThan((seconds - 10) * 1000);
      expect(kept.timerEndsAt! - now).toBeLessThan(seconds * 1000);
      board.state.end();
    },
  );
});
