/** The texts the engine itself shows or writes into a match; the app's catalogue has them all. */
export interface EngineMessages {
  readonly team1: string;
  readonly team2: string;
  readonly changeSidesQuestion: string;
  readonly startNewMatchQuestion: string;
}

/** What the engine needs from the screen that shows it. */
export interface ScoreBoardHost {
  /** Draw the scoreboard again from the state. */
  redraw(): void;
  /** The two-button question. The engine never waits: `onConfirm` runs later, after OK, if at all. */
  ask(question: string, onConfirm: () => void, dismissible: boolean): void;
  /**
   * Runs `task` once the change under way is on screen; without it, at once. For work that a
   * command sets off but need not show with it.
   */
  afterShown?(task: () => void): void;
  /** The texts in force at this moment. */
  messages(): EngineMessages;
  /**
   * The root's language setter. A promise, where the language's texts are still being fetched,
   * settles once they are shown (or given up).
   */
  setLocale(languageCode: string): void | Promise<void>;
  /** The root's brightness setter; the theme lives outside the engine. */
  setBrightness(dark: boolean): void;
  /** A new match or a reset has just replaced the match: offer `takeBack` for a moment. */
  offerTakeBack?(): void;
}
