// For tests: a match standing at a given score, built straight from the records.
import { Game, GameData, MatchSet } from "../beans/beans";

export interface ScoreSpec {
  /** Closed sets as games won by team 1 and team 2; the one with more won the set. */
  sets?: [number, number][];
  /** Games of the current set. */
  games?: [number, number];
  /** Who won the last closed game of the current set (the other's games come before it). */
  lastGame?: 1 | 2;
  /** Points of the current game. */
  points?: [number, number];
  server?: 1 | 2;
  /** The match is over: the last closed set is the final one. */
  ended?: boolean;
}

function gamesWon(g1: number, g2: number, last: 1 | 2): Game[] {
  const won = (winner: 1 | 2) => {
    const g = new Game();
    g.winner = winner;
    return g;
  };
  const first = last === 1 ? 2 : 1;
  const count = (team: 1 | 2) => (team === 1 ? g1 : g2);
  return [
    ...Array.from({ length: count(first) }, () => won(first)),
    ...Array.from({ length: count(last) }, () => won(last)),
  ];
}

export function matchAt(spec: ScoreSpec): GameData {
  const data = new GameData();
  data.team1Data.teamName = "Ana & Bea";
  data.team2Data.teamName = "Carla & Dani";
  data.team1KeepBall = (spec.server ?? 1) === 1;
  const sets = (spec.sets ?? []).map(([g1, g2]) => {
    const winner = g1 > g2 ? 1 : 2;
    const set = new MatchSet(gamesWon(g1, g2, winner));
    set.winner = winner;
    return set;
  });
  if (spec.ended) {
    data.scoreData.sets = sets;
    data.endGame = true;
    return data;
  }
  const [g1, g2] = spec.games ?? [0, 0];
  const current = new MatchSet([...gamesWon(g1, g2, spec.lastGame ?? 1), new Game()]);
  const game = current.games[current.games.length - 1];
  [game.score1, game.score2] = spec.points ?? [0, 0];
  data.scoreData.sets = [...sets, current];
  return data;
}
