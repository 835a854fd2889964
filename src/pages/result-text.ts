import { type GameData, type LocalDateTime, microsecondsBetween } from "../beans/beans";
import type { CallKind, MatchCall } from "../engine/match-call";
import { type SetScore, setScores } from "../engine/match-result";
import type { MatchTexts } from "../l10n/match-texts";

/** "6-4", or a super tie-break's points in brackets: "[10-8]". */
export function setScoreText(s: SetScore): string {
  const text = `${s.score1}-${s.score2}`;
  return s.superTieBreak ? `[${text}]` : text;
}

/** The set scores of a match from team 1's side, such as "6-4 3-6 7-6". */
export function setScoresText(gameData: GameData): string {
  return setScores(gameData.scoreData).map(setScoreText).join(" ");
}

/** A duration as "1 h 25 min", or "25 min" under an hour; seconds are dropped. */
export function durationText(start: LocalDateTime, end: LocalDateTime): string {
  const minutes = Math.trunc(Math.max(0, microsecondsBetween(start, end)) / 60_000_000);
  const hours = Math.trunc(minutes / 60);
  const rest = `${minutes - hours * 60} min`;
  return hours > 0 ? `${hours} h ${rest}` : rest;
}

/** The text shared at the end of a match: "Ana & Bea 6-4 3-6 7-6 Carla & Dani, 1 h 25 min". */
export function resultText(gameData: GameData): string {
  const { team1Data, team2Data, scoreData } = gameData;
  const scores = setScoresText(gameData);
  const duration = durationText(scoreData.startDate, scoreData.endDate);
  const line = [team1Data.teamName, scores, team2Data.teamName].filter((t) => t !== "").join(" ");
  return `${line}, ${duration}`;
}

const callKeys: Record<CallKind, keyof MatchTexts> = {
  matchPoint: "callMatchPoint",
  setPoint: "callSetPoint",
  goldenPoint: "callGoldenPoint",
  starPoint: "callStarPoint",
  breakPoint: "callBreakPoint",
  advantage: "callAdvantage",
  deuce: "callDeuce",
  superTieBreak: "callSuperTieBreak",
  tieBreak: "callTieBreak",
};

/** The words of a call: "DEUCE" for the first deuce, "DEUCE 2" from the second on. */
export function callText(call: MatchCall, texts: MatchTexts): string {
  const words = texts[callKeys[call.kind]];
  return call.deuce > 1 ? `${words} ${call.deuce}` : words;
}
