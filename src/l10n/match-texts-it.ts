/*
 * Italian wording of the point calls, the match result and the format settings, as one constant
 * without logic.
 */
import type { MatchTexts } from "./match-texts";

/**
 * MATCH POINT, SET POINT and STAR POINT read the same as in English, so seeing them does not mean
 * the English fallback was used.
 */
export const MatchTextsIt: MatchTexts = {
  callMatchPoint: "MATCH POINT",
  callSetPoint: "SET POINT",
  callGoldenPoint: "PUNTO D'ORO",
  callStarPoint: "STAR POINT",
  callBreakPoint: "PALLA BREAK",
  callAdvantage: "VANTAGGIO",
  callDeuce: "PARITÀ",
  callTieBreak: "TIE-BREAK",
  callSuperTieBreak: "SUPER TIE-BREAK",
  winnerLabel: "Vincitore",
  shareResult: "Condividi il risultato",
  resultCopied: "Risultato copiato",
  resultNotShared: "Impossibile condividere il risultato",
  showCallsLabel: "Mostra gli avvisi del punto",
  gamesPerSetLabel: "Game per set",
  superTieBreakLabel: "Set decisivo al super tie-break",
  pointsInSuperTieBreakLabel: "Punti del super tie-break",
  tieBreakServeRotationLabel: "Rotazione del servizio nel tie-break",
  superTieBreakNeedsSets: "Il super tie-break richiede una partita di almeno 2 set",
};
