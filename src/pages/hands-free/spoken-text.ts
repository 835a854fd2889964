/*
 * Turns a score that has already been worked out into the sentence to be spoken. The kind of score
 * chooses the first parts, a pending call such as set point is added last, and the parts are
 * joined with full stops, which set them apart when read aloud. It keeps no state and fetches
 * nothing: names and texts come from the caller.
 */
import type { CallTeam, SpokenScore } from "../../engine/spoken-score";
import { fill, type HandsFreeLocalizations } from "../../l10n/hands-free-localizations";
import type { MatchTexts } from "../../l10n/match-texts";

/**
 * The words of a call in one language; `names` are the two teams' names as spoken. The calls of
 * the next point share their texts with the board's call line, said in small letters.
 */
export function spokenText(
  { score, call }: SpokenScore,
  names: Readonly<Record<CallTeam, string>>,
  t: HandsFreeLocalizations,
  calls: MatchTexts,
  language: string,
): string {
  // Lowercased by the rules of the spoken language, not those of the device.
  const said = (text: string) => text.toLocaleLowerCase(language);
  // Outside a tie-break 0 to 3 index the four words, so 3 gives "forty" in English; a higher
  // number is said as a figure. In a tie-break every point is a figure, as in "3 1".
  const point = (p: number, tieBreak: boolean) =>
    tieBreak ? String(p) : ([t.point0, t.point1, t.point2, t.point3][p] ?? String(p));
  const parts: string[] = [];
  switch (score.kind) {
    case "points":
      parts.push(
        fill(t.pointsCall, {
          server: point(score.server, score.tieBreak),
          receiver: point(score.receiver, score.tieBreak),
        }),
      );
      break;
    case "all":
      parts.push(fill(t.allCall, { points: point(score.points, score.tieBreak) }));
      break;
    case "deuce":
      // At the deciding point the umpire calls that alone.
      if (call !== "goldenPoint" && call !== "starPoint") parts.push(said(calls.callDeuce));
      break;
    case "advantage":
      parts.push(`${said(calls.callAdvantage)} ${names[score.team]}`);
      break;
    case "game": {
      parts.push(fill(t.gameCall, { team: names[score.team] }));
      const { high, low, leader } = score;
      // No leader means the games are level, so `high` stands for both sides: 6-6 gives "6 games
      // all".
      if (leader === null) parts.push(fill(t.gamesAllCall, { games: high }));
      else {
        // The singular depends on the leader's games alone: 1-0 gives "1 game to 0".
        const template = high === 1 ? t.gamesLeadOneCall : t.gamesLeadCall;
        parts.push(fill(template, { high, low, leader: names[leader] }));
      }
      if (score.tieBreakNext) parts.push(said(calls.callTieBreak));
      break;
    }
    case "set":
      parts.push(fill(t.setCall, { team: names[score.team], high: score.high, low: score.low }));
      break;
    case "match":
      parts.push(fill(t.matchCall, { team: names[score.team] }));
      break;
  }
  const callText = {
    matchPoint: calls.callMatchPoint,
    setPoint: calls.callSetPoint,
    goldenPoint: calls.callGoldenPoint,
    starPoint: calls.callStarPoint,
  };
  // Comes after the score, as in "forty thirty. set point"; null adds nothing.
  if (call !== null) parts.push(said(callText[call]));
  return parts.join(". ");
}
