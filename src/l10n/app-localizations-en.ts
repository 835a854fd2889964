import type { AppLocalizations } from "./app-localizations";

// The board's own texts: the first load carries these. The texts of the screens and dialogs opened
// over the board come with those screens' code (app-localizations-en-screens.ts).
const board = {
  changeSidesQuestion: "Change sides?",
  startNewMatchQuestion: "Start a new match?",
  settingsTitle: "Settings",
  rateTheApplication: "Rate the application",
  team1: "Team 1",
  team2: "Team 2",
  boardLabel: "Scoreboard",
  boardActions: "Actions",
  newMatchOrReset: "New match or reset",
  undo: "Undo",
  switchSides: "Change sides",
  modeAndStatistics: "Mode and statistics",
  teamColor: "Team colour",
  serve: "Serve",
  restTimer: "Rest timer",
  scoringNotLoaded: "Could not load the scoring. Trying again; your taps are kept.",
} satisfies Partial<AppLocalizations>;

/** The English texts that come with the screens' code. */
export type EnglishScreenTexts = Omit<AppLocalizations, keyof typeof board>;

/** English, the fallback of every language; complete once the screens' texts have joined it. */
export const AppLocalizationsEn = board as AppLocalizations;
