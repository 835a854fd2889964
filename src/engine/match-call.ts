// The call of the point about to be played, from the match and the rules alone: no screen, no
// layout, a few counts per call, so the board can ask for it on every redraw.
import type { GameData } from "../beans/game-data";
import { type GameRules, gameRulesOf, isGameWon, isSetWon, setsToWin } from "./game-rules";

/** The calls, most important first: when several hold, the first of them is made. */
export const CALL_KINDS = [
  "matchPoint",
  "setPoint",
  "goldenPoint",
  "starPoint",
  "breakPoint",
  "advantage",
  "deuce",
  "superTieBreak",
  "tieBreak",
] as const;

export type CallKind = (typeof CALL_KINDS)[number];

export interface MatchCall {
  readonly kind: CallKind;
  /** The team the call is for (1 or 2); null when it is for neither or for both. */
  readonly team: 1 | 2 | null;
  /** For a deuce, which one: 1 for the first, 2 for the second... else 0. */
  readonly deuce: number;
}

export interface CallRules extends GameRules {
  readonly numberOfSets: number;
  readonly gamesPerSet: number;
}

function call(kind: CallKind, team: 1 | 2 | null = null, deuce = 0): MatchCall {
  return { kind, team, deuce };
}

/** The team for whom `flags` holds: 1, 2, null for both, undefined for neither. */
function whose(flags: readonly [boolean, boolean]): 1 | 2 | null | undefined {
  if (flags[0] && flags[1]) return null;
  if (flags[0]) return 1;
  if (flags[1]) return 2;
  return undefined;
}

/** The call of the next point of the match, or null when there is none (or the match is over). */
export function matchCall(gameData: GameData, rules: CallRules): MatchCall | null {
  if (gameData.endGame) return null;
  const sets = gameData.scoreData.sets;
  const set = sets[sets.length - 1];
  const game = set.games[set.games.length - 1];
  const tieBreak = set.isTieBreak();
  const superTieBreak = set.superTieBreakPoints > 0;
  const gameRules = gameRulesOf(set, rules);
  const points = [game.score1, game.score2] as const;
  const games = [set.countTeam1Games(), set.countTeam2Games()] as const;
  const setsWon = [gameData.scoreData.countTeam1Sets(), gameData.scoreData.countTeam2Sets()];
  const needed = setsToWin(rules.numberOfSets);

  const winsGame = [0, 1].map((t) => isGameWon(points[t] + 1, points[1 - t], tieBreak, gameRules));
  const winsSet = [0, 1].map(
    (t) => winsGame[t] && isSetWon(games[t] + 1, games[1 - t], rules.gamesPerSet, superTieBreak),
  );
  const winsMatch = [0, 1].map((t) => winsSet[t] && setsWon[t] + 1 >= needed);

  const match = whose([winsMatch[0], winsMatch[1]]);
  if (match !== undefined) return call("matchPoint", match);
  const setPoint = whose([winsSet[0], winsSet[1]]);
  if (setPoint !== undefined) return call("setPoint", setPoint);
  if (tieBreak) return call(superTieBreak ? "superTieBreak" : "tieBreak");

  // Whoever wins the next point takes the game: the deciding point of the golden point rule.
  if (winsGame[0] && winsGame[1]) {
    return call(rules.advantagesWithGP > 0 ? "starPoint" : "goldenPoint");
  }
  const receiver = gameData.team1KeepBall ? 2 : 1;
  if (winsGame[receiver - 1]) return call("breakPoint", receiver);

  // Both teams at "40" or beyond: deuce when level, advantage for the one ahead.
  const forty = rules.pointsPerGame - 1;
  const [p, q] = points;
  if (Math.min(p, q) < forty) return null;
  if (p === q) return call("deuce", null, p - forty + 1);
  if (Math.abs(p - q) === 1) return call("advantage", p > q ? 1 : 2);
  return null;
}
