/**
 * Who wins point `index` (0-based) of a long match played with advantages (no golden point):
 * every game goes to deuce five times and is then won with two points in a row, the games go
 * to each team in turn, so every set reaches a tie-break. That is 12 points a game, 156 a set:
 * point 600 falls in the fourth set of a five-set match that is still open.
 */
export function longMatchWinner(index: number): 1 | 2 {
  const game = Math.floor(index / 12);
  const inGame = index % 12;
  const winner: 1 | 2 = game % 2 === 0 ? 1 : 2;
  const loser: 1 | 2 = winner === 1 ? 2 : 1;
  if (inGame >= 10) return winner;
  return inGame % 2 === 0 ? winner : loser;
}
