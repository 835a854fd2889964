import type { AppLocalizations } from "../l10n/app-localizations";

/** What the engine needs from the screen that shows it. */
export interface ScoreBoardHost {
  /** Draw the scoreboard again from the state. */
  redraw(): void;
  /** The two-button question. The engine never waits: `onConfirm` runs later, after OK, if at all. */
  ask(question: string, onConfirm: () => void, dismissible: boolean): void;
  /** The message catalogue in force at this moment. */
  messages(): AppLocalizations;
  /**
   * The root's language setter. A promise, where the language's texts are still being fetched,
   * settles once they are shown (or given up).
   */
  setLocale(languageCode: string): void | Promise<void>;
  /** The root's brightness setter; it also sets `MyTheme.isDarkTheme`, which the engine cannot reach. */
  setBrightness(dark: boolean): void;
}
