/**
 * Is a change of ends due after a point? `pointsInGame` is the current game's total after the point
 * (0 when the point closed a game and opened a new one), `gamesInSet` counts the new game too.
 */
export function isSideChangeDue(
  pointsInGame: number,
  tieBreak: boolean,
  gamesInSet: number,
): boolean {
  if (pointsInGame !== 0) return tieBreak && pointsInGame % 6 === 0;
  return gamesInSet % 2 === 0;
}
