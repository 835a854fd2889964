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
    return {
      countPoints: this.countPoints,
      countServices: this.countServices,
      count1stServices: this.count1stServices,
      count2ndServices: this.count2ndServices,
      countAce: this.countAce,
      count1stFault: this.count1stFault,
      count2ndFault: this.count2ndFault,
      countWin: this.countWin,
      countForcedErr: this.countForcedErr,
      countUnforcedErr: this.countUnforcedErr,
      countPossibleBreak: this.countPossibleBreak,
      countBreak: this.countBreak,
      countGP: this.countGP,
      countGPServing: this.countGPServing,
      countGPReceiving: this.countGPReceiving,
    };
  }

  static fromJson(value: unknown, path = ""): Statistics {
    const o: Fields = requireObject(value, path);
    const s = new Statistics();
    s.countPoints = requireInt(o, "countPoints", path);
    s.countServices = requireInt(o, "countServices", path);
    s.count1stServices = requireInt(o, "count1stServices", path);
    s.count2ndServices = requireInt(o, "count2ndServices", path);
    s.countAce = requireInt(o, "countAce", path);
    s.count1stFault = requireInt(o, "count1stFault", path);
    s.count2ndFault = requireInt(o, "count2ndFault", path);
    s.countWin = requireInt(o, "countWin", path);
    s.countForcedErr = requireInt(o, "countForcedErr", path);
    s.countUnforcedErr = requireInt(o, "countUnforcedErr", path);
    s.countPossibleBreak = requireInt(o, "countPossibleBreak", path);
    s.countBreak = requireInt(o, "countBreak", path);
    s.countGP = requireInt(o, "countGP", path);
    s.countGPServing = requireInt(o, "countGPServing", path);
    s.countGPReceiving = requireInt(o, "countGPReceiving", path);
    return s;
  }
}
