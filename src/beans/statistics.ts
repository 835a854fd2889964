import { type Fields, type JsonObject, requireInt, requireObject } from "./json";

/** What one team did during one game. */
export class Statistics {
  countPoints = 0;
  countServices = 0;
  count1stServices = 0;
  count2ndServices = 0;
  countAce = 0;
  count1stFault = 0;
  count2ndFault = 0;
  countWin = 0;
  countForcedErr = 0;
  countUnforcedErr = 0;
  countPossibleBreak = 0;
  countBreak = 0;
  countGP = 0;
  countGPServing = 0;
  countGPReceiving = 0;

  copy(): Statistics {
    return Object.assign(new Statistics(), this);
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const key of STATISTICS_COUNTERS) json[key] = this[key];
    return json;
  }

  static fromJson(value: unknown, path = ""): Statistics {
    const o: Fields = requireObject(value, path);
    const s = new Statistics();
    for (const key of STATISTICS_COUNTERS) s[key] = requireInt(o, key, path);
    return s;
  }
}

/** A counter of `Statistics`: each of its number fields is one. */
export type StatisticsCounter = {
  [K in keyof Statistics]: Statistics[K] extends number ? K : never;
}[keyof Statistics];

/**
 * The fifteen counters in their stored order, the order of their fields above; everything that
 * walks them takes this list.
 */
export const STATISTICS_COUNTERS = Object.keys(new Statistics()) as readonly StatisticsCounter[];
