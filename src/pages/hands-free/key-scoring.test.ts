/*
 * Drives keyScoring with a fake board and a clock moved by hand, so a long hold takes no real
 * time. The board's calls and the undo, question and help callbacks write to one log, which shows
 * what happened, how often and in what order. Keys whose default was prevented go to a separate
 * list. Changed ends, an ended match or a busy page can be set before a press or in the middle of
 * one.
 */
import { describe, expect, test } from "vitest";
import type { AssignedKeys } from "./key-map";
import { type KeyBoard, keyScoring, type Timers } from "./key-scoring";

class FakeBoard implements KeyBoard {
  settings: AssignedKeys = { remoteUpper: "", remoteLower: "", remoteUndo: "" };
  uiData = { teamsSwitched: false };
  ended = false;
  log: string[] = [];
  incrementScore(team: 1 | 2) {
    this.log.push(`+${team}`);
  }
  decrementScore(team: 1 | 2) {
    this.log.push(`-${team}`);
  }
  /**
   * The result matters as much as the log entry: true tells the caller that the match has ended
   * and no point may be taken back.
   */
  checkAndShowNewMatchDialog() {
    if (this.ended) this.log.push("new match?");
    return this.ended;
  }
}

/** Timers run by hand: `advance(ms)` fires what is due; `late(ms)` moves the clock only. */
class FakeTimers implements Timers {
  private time = 0;
  private pending = new Map<number, { at: number; action: () => void }>();
  private next = 1;
  set(action: () => void, ms: number) {
    const id = this.next++;
    this.pending.set(id, { at: this.time + ms, action });
    return id;
  }
  clear(handle: unknown) {
    this.pending.delete(handle as number);
  }
  now() {
    return this.time;
  }
  /** Time passes on a page too busy to run its timers. */
  late(ms: number) {
    // Due timers stay pending here, so a release that follows can tell a long hold only from
    // now().
    this.time += ms;
  }
  advance(ms: number) {
    this.time += ms;
    // The loop walks a copy, so a timer set by an action waits for a later advance. Deleting
    // before the call makes a timer fire once.
    for (const [id, timer] of [...this.pending]) {
      if (timer.at <= this.time) {
        this.pending.delete(id);
        timer.action();
      }
    }
  }
}

function setup() {
  const board = new FakeBoard();
  const timers = new FakeTimers();
  // Read through a closure at each call, so setBusy also takes effect while a key is down.
  let busy = false;
  const keys = keyScoring(
    {
      board: () => board,
      busy: () => busy,
      undo: () => board.log.push("undo"),
      askUndo: () => board.log.push("undo?"),
      showHelp: () => board.log.push("help"),
    },
    timers,
  );
  const prevented: string[] = [];
  const down = (
    key: string,
    extra: { repeat?: boolean; ctrlKey?: boolean; shiftKey?: boolean } = {},
  ) => keys.keydown({ key, ...extra, preventDefault: () => prevented.push(key) });
  const up = (key: string) => keys.keyup({ key });
  /** A key pressed and released after `ms`; `late`: the page ran no timer meanwhile. */
  const press = (key: string, ms = 80, late = false) => {
    down(key);
    if (late) timers.late(ms);
    else timers.advance(ms);
    up(key);
    // Fires a timer that is due but was held up by `late`. If the release left the long-press
    // timer pending, a second entry would appear in the log.
    timers.advance(0);
  };
  return { board, timers, keys, down, up, press, prevented, setBusy: (b: boolean) => (busy = b) };
}

describe("key scoring", () => {
  test.each<[string, boolean, string[]]>([
    ["ArrowUp", false, ["+1"]],
    ["PageDown", false, ["+2"]],
    ["ArrowUp", true, ["+2"]],
    ["PageDown", true, ["+1"]],
    ["ArrowLeft", true, ["+2"]],
  ])("a short press of %s with ends changed %s scores %j", (key, switched, log) => {
    const { board, press } = setup();
    board.uiData.teamsSwitched = switched;
    press(key);
    expect(board.log).toEqual(log);
  });

  test("the point comes on release, as with the card", () => {
    const { board, down, up, timers } = setup();
    down("ArrowUp");
    timers.advance(300);
    expect(board.log).toEqual([]);
    up("ArrowUp");
    expect(board.log).toEqual(["+1"]);
  });

  // The limit is inclusive: 499 ms still scores, 500 ms takes a point back.
  test.each<[number, boolean, string[]]>([
    [499, false, ["+1"]],
    [500, false, ["-1"]],
    [2000, false, ["-1"]],
    // The release comes before a timer that is due: the time held still decides.
    [499, true, ["+1"]],
    [500, true, ["-1"]],
    [700, true, ["-1"]],
  ])("held %i ms (timer late: %s): %j", (ms, late, log) => {
    const { board, press } = setup();
    press("ArrowUp", ms, late);
    expect(board.log).toEqual(log);
  });

  test("a held key takes the point back once, however many repeats it sends", () => {
    const { board, down, up, timers } = setup();
    down("PageDown");
    // Twenty repeats at 50 ms make a hold of 1000 ms, twice the limit. Neither the repeats past
    // 500 ms nor the release may add a second entry.
    for (let i = 0; i < 20; i++) {
      timers.advance(50);
      down("PageDown", { repeat: true });
    }
    up("PageDown");
    expect(board.log).toEqual(["-2"]);
  });

  test("the team is the one on the row at the press, even if the ends change meanwhile", () => {
    const { board, down, up, timers } = setup();
    down("ArrowUp");
    // Working out the team at the release would give team 2 here, as the upper row now shows it.
    board.uiData.teamsSwitched = true;
    timers.advance(100);
    up("ArrowUp");
    expect(board.log).toEqual(["+1"]);
  });

  test("a long press on an ended match only asks for a new one", () => {
    const { board, press } = setup();
    board.ended = true;
    press("ArrowDown", 600);
    expect(board.log).toEqual(["new match?"]);
  });

  test("nothing fires while a field, menu, dialog or screen has the keys", () => {
    const { board, press, setBusy, prevented } = setup();
    setBusy(true);
    for (const key of ["ArrowUp", "PageDown", "u", "?"]) press(key);
    press("ArrowDown", 700);
    expect(board.log).toEqual([]);
    // The field keeps its own use of the arrows.
    expect(prevented).toEqual([]);
  });

  test("a dialog that opens while a key is held keeps the release from scoring", () => {
    const { board, down, up, setBusy } = setup();
    down("ArrowUp");
    // The press was accepted while nothing was busy, so the condition has to be asked again at the
    // release.
    setBusy(true);
    up("ArrowUp");
    expect(board.log).toEqual([]);
  });

  test("losing the window's focus drops a held key", () => {
    const { board, down, up, keys, timers } = setup();
    down("ArrowUp");
    keys.cancel();
    // Goes past the 500 ms limit, so a timer that outlived cancel would log "-1"; the release
    // after it would log a point if the press were still remembered.
    timers.advance(600);
    up("ArrowUp");
    expect(board.log).toEqual([]);
  });

  test("undo and help; the redo keys are left to their own listener", () => {
    const { board, down } = setup();
    // No release is sent in this test: undo and help act on the key going down, unlike the points.
    down("u");
    down("z", { ctrlKey: true, shiftKey: true });
    down("y", { ctrlKey: true });
    down("?");
    expect(board.log).toEqual(["undo?", "help"]);
  });

  test("an assigned undo key undoes at once; an assigned point key follows its row", () => {
    const { board, press, down } = setup();
    board.settings = { remoteUpper: "MediaTrackNext", remoteLower: "", remoteUndo: "Enter" };
    // With the ends changed the upper row shows team 2, so the key assigned to that row logs "+2".
    board.uiData.teamsSwitched = true;
    press("MediaTrackNext");
    down("Enter");
    expect(board.log).toEqual(["+2", "undo"]);
  });

  test("keys that are not ours are left to the page", () => {
    const { board, press, prevented } = setup();
    press("Tab");
    press("a");
    expect(board.log).toEqual([]);
    expect(prevented).toEqual([]);
  });
});
