import { supportedLanguageOf } from "./app-localizations";

/**
 * The texts of the calls, the result at the end of a match and the formats. They are not needed
 * for the board's first frame, so every language, English too, is fetched on demand.
 */
export interface MatchTexts {
  readonly callMatchPoint: string;
  readonly callSetPoint: string;
  readonly callGoldenPoint: string;
  readonly callStarPoint: string;
  readonly callBreakPoint: string;
  readonly callAdvantage: string;
  readonly callDeuce: string;
  readonly callTieBreak: string;
  readonly callSuperTieBreak: string;
  /** Over the result at the end of a match, before the winning team's name. */
  readonly winnerLabel: string;
  readonly shareResult: string;
  readonly resultCopied: string;
  readonly resultNotShared: string;
  readonly showCallsLabel: string;
  readonly gamesPerSetLabel: string;
  readonly superTieBreakLabel: string;
  readonly pointsInSuperTieBreakLabel: string;
  readonly tieBreakServeRotationLabel: string;
  readonly superTieBreakNeedsSets: string;
}

/** The language whose match texts serve `code`: ours, or English for any other. */
export function matchTextsLanguage(code: string): "en" | "es" | "it" {
  return supportedLanguageOf(code) ?? "en";
}
