import type { GameData, LocalDateTime, SettingsBean } from "../beans/beans";
import type { KeptBoard } from "./kept-board";
import type { EnginePorts } from "./ports";
import type { Closing } from "./scoring";
import type { UiData } from "./ui-data";

/**
 * What the engine's own command modules (corrections, statistics actions, team colours) reach
 * inside the scoreboard. Those commands come with the menus and panels that use them, not with
 * the board's first load; the screens call the commands, never this (tools/check-layers.mjs
 * keeps it inside the engine).
 */
export interface CommandCore {
  now(): LocalDateTime;
  /** A correction of an open match, recorded; once it has ended, only the new-match question. */
  correct(change: () => Closing | undefined): void;
  /** A change of a loaded match (ended or not), saved with an undo step; before loading, nothing. */
  record(change: (match: GameData) => void): void;
  redraw(): void;
}

/** The key of the scoreboard's core; only the engine imports it. */
export const commandCore: unique symbol = Symbol("commandCore");

/** The scoreboard as its command modules see it: the match to change in place, and its core. */
export interface HasCommandCore {
  readonly gameData: GameData;
  readonly settings: SettingsBean;
  [commandCore](): CommandCore;
}

/**
 * The board as it is read and drawn, shared by the scoreboard's state (in the first load) and the
 * part that acts on it (board-acting.ts, fetched after the first frame).
 */
export interface BoardCore {
  match: GameData;
  settings: SettingsBean;
  readonly uiData: UiData;
  /** False until `start()` has loaded the stored match: until then no command changes anything. */
  loaded: boolean;
  readonly ports: EnginePorts;
  /** The countdown's figure or ticker changed: redraw unless `draw` is false; tell its listeners. */
  countdownChanged(draw?: boolean): void;
  /**
   * The kept board the last start resumed the match with, or null: the undo story goes on from
   * it, and so does its countdown if it still runs.
   */
  resumed: KeptBoard | null;
  /** True when the match has ended; then the new-match question is asked. */
  newMatchAsked(): boolean;
  /** The host's redraw alone. */
  draw(): void;
}
