// Finished five-set matches with every statistic counted, built from the records alone (no engine),
// for the storage figures of the benchmark and the browser tests of a full history.
import {
  fromDeviceDate,
  Game,
  GameData,
  HistoryGames,
  type LocalDateTime,
  MatchSet,
  ScoreData,
  Statistics,
  TeamData,
} from "../src/beans/beans";

const SET_SCORES: readonly (readonly [number, number])[] = [
  [6, 4],
  [4, 6],
  [7, 6],
  [3, 6],
  [6, 2],
];

const PALETTE = [0xff2196f3, 0xff9c27b0, 0xffe91e63, 0xff4caf50, 0xffff9800, 0xfff44336];

/** A small deterministic generator, so every run stores the same bytes. */
function random(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 2 ** 32;
  };
}

function statistics(next: () => number): Statistics {
  const s = new Statistics();
  const count = () => 1 + Math.floor(next() * 9);
  for (const key of Object.keys(s) as (keyof Statistics)[]) {
    if (typeof s[key] === "number") (s as unknown as Record<string, number>)[key] = count();
  }
  return s;
}

/** Minutes after the match start as a date with microseconds, to exercise the long date form. */
function at(day: number, minutes: number, micro: number): LocalDateTime {
  const date = new Date(2025, 2, 1 + day, 10, 0, 0);
  date.setMinutes(date.getMinutes() + minutes);
  return fromDeviceDate(date, micro);
}

/** Match `index` of a history: team 1 wins 3-2 with a tie-break in the third set. */
export function fiveSetMatch(index: number): GameData {
  const next = random(index * 7919 + 17);
  const match = new GameData();
  match.team1Data = new TeamData(`Home ${index + 1}`, PALETTE[index % 6]);
  match.team2Data = new TeamData(`Away ${index + 1}`, PALETTE[(index + 3) % 6]);
  let minute = 0;
  const stamp = () => at(index % 300, minute, 1 + Math.floor(next() * 999_998));
  match.scoreData = new ScoreData();
  match.scoreData.startDate = stamp();
  match.scoreData.sets = SET_SCORES.map(([games1, games2]) => {
    const set = new MatchSet();
    set.startDate = stamp();
    const winners: number[] = [];
    // Alternate the game winners as far as the score allows, so a tie-break set reaches 6-6.
    let left1 = games1;
    let left2 = games2;
    while (left1 + left2 > 0) {
      const take1 = left2 === 0 || (left1 > 0 && winners.length % 2 === 0);
      winners.push(take1 ? 1 : 2);
      if (take1) left1--;
      else left2--;
    }
    set.games = winners.map((winner, i) => {
      const game = new Game();
      game.startDate = stamp();
      minute += 4;
      const tieBreak = games1 + games2 === 13 && i === 12;
      const won = tieBreak ? 7 : 4;
      const lost = tieBreak ? 5 : Math.floor(next() * 3);
      game.winner = winner;
      game.score1 = winner === 1 ? won : lost;
      game.score2 = winner === 1 ? lost : won;
      game.endDate = stamp();
      game.statistics1 = statistics(next);
      game.statistics2 = statistics(next);
      return game;
    });
    set.winner = games1 > games2 ? 1 : 2;
    set.endDate = stamp();
    return set;
  });
  match.scoreData.endDate = stamp();
  match.endGame = true;
  return match;
}

export function fullHistory(count = 100): HistoryGames {
  const history = new HistoryGames();
  for (let i = 0; i < count; i++) history.games.push(fiveSetMatch(i));
  return history;
}
