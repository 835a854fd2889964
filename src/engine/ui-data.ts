import type { Color } from "../beans/beans";
import type { TickerHandle } from "./ports";

/** Transient state of the scoreboard screen; never stored, never part of an undo snapshot. */
export class UiData {
  /** The running rest countdown's ticker, or null when idle. */
  timer: TickerHandle | null = null;
  /** Seconds left on the rest countdown; 0 when idle. */
  timerSeconds = 0;
  /** The two team rows are drawn in swapped order. */
  teamsSwitched = false;
  /** The advanced (statistics) layout is drawn. */
  advancedView = false;
  /** The swatches of a team's colour menu: blue, purple, pink, green, orange, red (500 shades). */
  readonly teamColors: readonly Color[] = [
    0xff2196f3, 0xff9c27b0, 0xffe91e63, 0xff4caf50, 0xffff9800, 0xfff44336,
  ];
}
