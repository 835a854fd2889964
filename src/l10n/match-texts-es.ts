/*
 * Spanish wording of the point calls, the match result and the format settings, as one constant
 * without logic.
 */
import type { MatchTexts } from "./match-texts";

/**
 * These texts have no placeholders: the minimum of 2 sets is written into superTieBreakNeedsSets,
 * so a change of that limit means editing the sentence in each language.
 */
export const MatchTextsEs: MatchTexts = {
  callMatchPoint: "PUNTO DE PARTIDO",
  callSetPoint: "PUNTO DE SET",
  callGoldenPoint: "PUNTO DE ORO",
  callStarPoint: "PUNTO ESTRELLA",
  callBreakPoint: "PUNTO DE BREAK",
  callAdvantage: "VENTAJA",
  callDeuce: "IGUALES",
  callTieBreak: "TIE-BREAK",
  callSuperTieBreak: "SÚPER TIE-BREAK",
  winnerLabel: "Ganador",
  shareResult: "Compartir el resultado",
  resultCopied: "Resultado copiado",
  resultNotShared: "No se pudo compartir el resultado",
  showCallsLabel: "Mostrar los avisos del punto",
  gamesPerSetLabel: "Juegos por set",
  superTieBreakLabel: "Set decisivo como súper tie-break",
  pointsInSuperTieBreakLabel: "Puntos del súper tie-break",
  tieBreakServeRotationLabel: "Rotación del saque en el tie-break",
  superTieBreakNeedsSets: "El súper tie-break necesita un partido de al menos 2 sets",
};
