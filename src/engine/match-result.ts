// What a match came to, read from its records: the score of each set and the winner.
import type { GameData } from "../beans/game-data";
import type { ScoreData } from "../beans/score-data";

export interface SetScore {
  /** Games of each team, or for a super tie-break the points of its one game. */
  readonly score1: number;
  readonly score2: number;
  readonly superTieBreak: boolean;
}

/**
 * The sets played so far, oldest first: every closed set, and the set in play once it holds a
 * game or (a super tie-break) a point.
 */
export function setScores(scoreData: ScoreData): SetScore[] {
  const last = scoreData.sets.length - 1;
  return scoreData.sets.flatMap((set, i) => {
    const superTieBreak = set.superTieBreakPoints > 0;
    const game = set.games[set.games.length - 1];
    const score1 = superTieBreak ? game.score1 : set.countTeam1Games();
    const score2 = superTieBreak ? game.score2 : set.countTeam2Games();
    if (set.winner === null && (i < last || score1 + score2 === 0)) return [];
    return [{ score1, score2, superTieBreak }];
  });
}

/** The winner of an ended match, 1 or 2; null while it is open. */
export function matchWinner(gameData: GameData): 1 | 2 | null {
  if (!gameData.endGame) return null;
  const score = gameData.scoreData;
  const ones = score.countTeam1Sets();
  const twos = score.countTeam2Sets();
  if (ones !== twos) return ones > twos ? 1 : 2;
  // Level in sets only after corrections: the set that ended the match decides.
  const w = score.sets[score.sets.length - 1].winner;
  return w === 1 || w === 2 ? w : null;
}
