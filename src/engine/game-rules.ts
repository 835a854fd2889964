// The scoring rules as plain functions of counts, so they can be checked case by case.
import { TIE_BREAK_GAMES } from "../beans/set";

export interface GameRules {
  readonly pointsPerGame: number;
  readonly pointsInTieBreak: number;
  readonly goldenPoint: boolean;
  readonly advantagesWithGP: number;
}

/** Does a team with `p` points against `q` win the game? A tie-break never has a golden point. */
export function isGameWon(p: number, q: number, tieBreak: boolean, rules: GameRules): boolean {
  if (tieBreak) return p >= rules.pointsInTieBreak && p - q >= 2;
  if (p < rules.pointsPerGame) return false;
  if (rules.goldenPoint) return p >= rules.pointsPerGame + rules.advantagesWithGP || p - q >= 2;
  return p - q >= 2;
}

/** Would one more point for the receiver close the game? Break points are not counted in tie-breaks. */
export function isBreakPointNext(
  receiverPoints: number,
  serverPoints: number,
  tieBreak: boolean,
  rules: GameRules,
): boolean {
  return !tieBreak && isGameWon(receiverPoints + 1, serverPoints, false, rules);
}

/** Does a team with `g` games against `h` take the set? A super tie-break is its one game. */
export function isSetWon(
  g: number,
  h: number,
  gamesPerSet: number,
  superTieBreak = false,
): boolean {
  if (superTieBreak) return g >= 1;
  return (g === gamesPerSet && g - h >= 2) || g > gamesPerSet;
}

/** The rules for the games of a set: a super tie-break is played to its own count. */
export function gameRulesOf(
  set: { readonly superTieBreakPoints: number },
  rules: GameRules,
): GameRules {
  const points = set.superTieBreakPoints;
  return points > 0 ? { ...rules, pointsInTieBreak: points } : rules;
}

export interface SetFormat {
  readonly numberOfSets: number;
  readonly gamesPerSet: number;
  readonly tieBreakAtGamesPerSet: boolean;
  readonly superTieBreak: boolean;
  readonly pointsInSuperTieBreak: number;
}

/** Games all at which a set's tie-break comes; without the option always six, as it always was. */
export function tieBreakGamesOf(format: SetFormat): number {
  return format.tieBreakAtGamesPerSet && format.gamesPerSet > 0
    ? format.gamesPerSet
    : TIE_BREAK_GAMES;
}

/**
 * The points of a set about to be opened when it is the deciding set played as a super
 * tie-break, else 0. `sets1` and `sets2` are the sets won before it; a match of one set to win
 * has no deciding set of its own.
 */
export function superTieBreakPointsOf(sets1: number, sets2: number, format: SetFormat): number {
  const last = setsToWin(format.numberOfSets) - 1;
  const on = format.superTieBreak && format.pointsInSuperTieBreak > 0 && last > 0;
  return on && sets1 === last && sets2 === last ? format.pointsInSuperTieBreak : 0;
}

/** Sets a team needs: best of `numberOfSets`, so 3 needs 2, 4 and 5 need 3, 0 and 1 need 1. */
export function setsToWin(numberOfSets: number): number {
  return Math.trunc(numberOfSets / 2) + 1;
}
