import type { KeptStory } from "./undo-story";

/** What the board needs besides the match to come back exactly as it was after a restart. */
export interface KeptBoard {
  story: KeptStory;
  teamsSwitched: boolean;
  advancedView: boolean;
  /** When a running countdown ends, in milliseconds since the epoch; null when none runs. */
  timerEndsAt: number | null;
}
