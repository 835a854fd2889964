// The scoring rules as plain functions of counts, so they can be checked case by case.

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

/** Does a team with `g` games against `h` take the set? */
export function isSetWon(g: number, h: number, gamesPerSet: number): boolean {
  return (g === gamesPerSet && g - h >= 2) || g > gamesPerSet;
}

/** Sets a team needs: best of `numberOfSets`, so 3 needs 2, 4 and 5 need 3, 0 and 1 need 1. */
export function setsToWin(numberOfSets: number): number {
  return Math.trunc(numberOfSets / 2) + 1;
}
