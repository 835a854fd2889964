import { LONG_PRESS_MS } from "../../ui/press";
import { type AssignedKeys, type KeyPress, keyCommand, normalKey, rowTeam } from "./key-map";

type Team = 1 | 2;

/** What the keys act on: the board's state and its commands. */
export interface KeyBoard {
  readonly settings: AssignedKeys;
  readonly uiData: { readonly teamsSwitched: boolean };
  incrementScore(team: Team): void;
  decrementScore(team: Team): void;
  checkAndShowNewMatchDialog(): boolean;
}

export interface KeyScoringPort {
  board(): KeyBoard;
  /** True while a text field, menu, dialog or other screen has the keys. */
  busy(): boolean;
  /** The assigned undo key: undoes at once (a remote cannot answer a question). */
  undo(): void;
  askUndo(): void;
  showHelp(): void;
}

export interface KeyEventLike extends KeyPress {
  readonly repeat?: boolean;
  preventDefault(): void;
}

export interface Timers {
  set(action: () => void, ms: number): unknown;
  clear(handle: unknown): void;
  /** Milliseconds on the clock the timers keep. */
  now(): number;
}

const realTimers: Timers = {
  set: (action, ms) => setTimeout(action, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  now: () => performance.now(),
};

interface Hold {
  readonly key: string;
  readonly team: Team;
  readonly since: number;
  timer: unknown;
  longFired: boolean;
}

/**
 * Point keys act like the point card: released within half a second they give the point, held
 * that long they take one back. The row decides the team at the press, so a key stays with its
 * side of the court after a change of ends.
 */
export function keyScoring(port: KeyScoringPort, timers: Timers = realTimers) {
  let hold: Hold | null = null;
  const takeBack = (board: KeyBoard, team: Team) => {
    if (!board.checkAndShowNewMatchDialog()) board.decrementScore(team);
  };
  const release = () => {
    if (hold) timers.clear(hold.timer);
    hold = null;
  };
  return {
    keydown(e: KeyEventLike): void {
      if (port.busy()) return;
      const board = port.board();
      const command = keyCommand(e, board.settings);
      if (command === null) return;
      // Arrows and page keys would scroll the page under the board.
      e.preventDefault();
      if (e.repeat) return;
      switch (command) {
        case "upper":
        case "lower": {
          release();
          const team = rowTeam(command, board.uiData.teamsSwitched);
          const key = normalKey(e.key);
          const held: Hold = { key, team, since: timers.now(), timer: undefined, longFired: false };
          held.timer = timers.set(() => {
            held.longFired = true;
            takeBack(board, team);
          }, LONG_PRESS_MS);
          hold = held;
          return;
        }
        case "undo":
          port.undo();
          return;
        case "askUndo":
          port.askUndo();
          return;
        case "help":
          port.showHelp();
          return;
      }
    },
    keyup(e: KeyPress): void {
      const held = hold;
      if (!held || normalKey(e.key) !== held.key) return;
      release();
      if (held.longFired || port.busy()) return;
      // A busy page runs a key's release before a timer that is already due: the time held
      // decides, not which of the two the page runs first.
      if (timers.now() - held.since >= LONG_PRESS_MS) takeBack(port.board(), held.team);
      else port.board().incrementScore(held.team);
    },
    /** The window lost the keys (another app, a dialog): a held key gives nothing. */
    cancel: release,
  };
}
