import type { GameData, LocalDateTime, MatchSet, TeamData } from "../beans/beans";

/** A snapshot as the kept board writes it, as far as its sharing goes. */
export interface SnapshotJson {
  team1Data: unknown;
  team2Data: unknown;
  scoreData: { sets: unknown[] };
}

/**
 * Read back, every snapshot would hold its own copy of all it names: a story of 200 steps read at
 * point 600 weighed more than the 600 steps that were written. So snapshots read from one board
 * hold one object for each closed set, team and date that reads the same, as the story kept them
 * (closed sets and unchanged teams shared, dates never changed in place).
 */
export function shareParts(): (match: GameData, json: SnapshotJson) => void {
  const sets = new Map<string, MatchSet>();
  const teams = new Map<string, TeamData>();
  const dates = new Map<string, LocalDateTime>();
  const one = <T>(pool: Map<string, T>, key: string, value: T): T => {
    const known = pool.get(key);
    if (known !== undefined) return known;
    pool.set(key, value);
    return value;
  };
  const date = (d: LocalDateTime) => one(dates, d.toString(), d);
  return (match, json) => {
    match.team1Data = one(teams, JSON.stringify(json.team1Data), match.team1Data);
    match.team2Data = one(teams, JSON.stringify(json.team2Data), match.team2Data);
    const score = match.scoreData;
    score.startDate = date(score.startDate);
    score.endDate = date(score.endDate);
    const last = score.sets.length - 1;
    score.sets.forEach((set, i) => {
      // The last set is the snapshot's own; a closed one reads the same as in every later snapshot.
      if (i < last) score.sets[i] = one(sets, JSON.stringify(json.scoreData.sets[i]), set);
      else {
        set.startDate = date(set.startDate);
        set.endDate = date(set.endDate);
      }
    });
  };
}
