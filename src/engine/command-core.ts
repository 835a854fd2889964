import type { GameData, LocalDateTime, SettingsBean } from "../beans/beans";
import type { Closing } from "./scoring";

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
