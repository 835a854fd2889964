/*
 * English wording of the point calls, the match result and the format settings, as one constant
 * without logic.
 */
import type { MatchTexts } from "./match-texts";

/**
 * The type makes a missing or misspelt key a compile error, so a key added to MatchTexts needs its
 * text here and in Spanish and Italian too.
 */
export const MatchTextsEn: MatchTexts = {
  callMatchPoint: "MATCH POINT",
  callSetPoint: "SET POINT",
  callGoldenPoint: "GOLDEN POINT",
  callStarPoint: "STAR POINT",
  callBreakPoint: "BREAK POINT",
  callAdvantage: "ADVANTAGE",
  callDeuce: "DEUCE",
  callTieBreak: "TIE-BREAK",
  callSuperTieBreak: "SUPER TIE-BREAK",
  winnerLabel: "Winner",
  shareResult: "Share the result",
  resultCopied: "Result copied",
  resultNotShared: "The result could not be shared",
  showCallsLabel: "Show calls",
  gamesPerSetLabel: "Games per set",
  superTieBreakLabel: "Deciding set as a super tie-break",
  pointsInSuperTieBreakLabel: "Points in the super tie-break",
  tieBreakServeRotationLabel: "Serve rotation in the tie-break",
  superTieBreakNeedsSets: "A super tie-break needs a match of at least 2 sets",
};
