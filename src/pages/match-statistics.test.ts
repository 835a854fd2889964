/*
 * Checks the summing of a match's counters and the texts made from them. The sums are tested on
 * two sets of two games whose counters all differ by a known step, then on an untouched match. The
 * percentage cases pin down truncation and a zero total.
 */
import { describe, expect, test } from "vitest";
import { Game, GameData, MatchSet, STATISTICS_COUNTERS, Statistics } from "../beans/beans";
import { _retrieveStatistics, percentage, statisticValueText } from "./match-statistics";

/**
 * Counter i holds seed + i for team 1 and twice the seed + i for team 2, so swapped teams or
 * mixed-up counters change the sums.
 */
function gameWith(seed: number): Game {
  const g = new Game();
  STATISTICS_COUNTERS.forEach((key, i) => {
    g.statistics1[key] = seed + i;
    g.statistics2[key] = seed * 2 + i;
  });
  return g;
}

describe("_retrieveStatistics", () => {
  test("adds every game of every set, the open one included, team by team", () => {
    const data = new GameData();
    const second = new MatchSet();
    data.scoreData.sets[0]!.games = [gameWith(1), gameWith(2)];
    second.games = [gameWith(3), gameWith(4)];
    data.scoreData.sets.push(second);
    const t1 = new Statistics();
    const t2 = new Statistics();
    // A leftover value in the record must be cleared before the summing, not added to.
    t1.countAce = 99;
    _retrieveStatistics(data, t1, t2);
    STATISTICS_COUNTERS.forEach((key, i) => {
      // Four games each add i once: at i = 3 team 1 gets 10 + 12 = 22 and team 2 gets 20 + 12 =
      // 32.
      expect(t1[key]).toBe(1 + 2 + 3 + 4 + 4 * i);
      expect(t2[key]).toBe(2 + 4 + 6 + 8 + 4 * i);
    });
  });

  test("a new match sums to zero", () => {
    const t1 = new Statistics();
    const t2 = new Statistics();
    _retrieveStatistics(new GameData(), t1, t2);
    expect(t1.toJson()).toEqual(new Statistics().toJson());
    expect(t2.toJson()).toEqual(new Statistics().toJson());
  });
});

test.each([
  [5, 8, 62],
  [2, 3, 66],
  [0, 0, 0],
  [4, 0, 0],
  [3, 3, 100],
  [0, 5, 0],
])("%i of %i is %i%%", (value, total, p) => {
  expect(percentage(value, total)).toBe(p);
  expect(statisticValueText(value, total)).toBe(`${p}%`);
});

test("a cell without a total shows the plain count", () => {
  expect(statisticValueText(7)).toBe("7");
});
