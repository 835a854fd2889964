import { type JsonObject, requireBool, requireInt, requireObject, requireString } from "./json";
import { preferredLanguage } from "./preferred-locales";

/** The locale is held as its language code alone. */
export function _localeToJson(locale: string): string {
  return locale;
}

export function _localeFromJson(text: string): string {
  return text;
}

/** The user's settings. */
export class SettingsBean {
  darkTheme = true;
  locale: string = preferredLanguage();
  numberOfSets = 3;
  gamesPerSet = 6;
  pointsPerGame = 4;
  pointsInTieBreak = 7;
  goldenPoint = true;
  advantagesWithGP = 0;
  autoSwitch = true;
  autoTimer = true;
  statistics = false;

  toJson(): JsonObject {
    return {
      darkTheme: this.darkTheme,
      locale: _localeToJson(this.locale),
      numberOfSets: this.numberOfSets,
      gamesPerSet: this.gamesPerSet,
      pointsPerGame: this.pointsPerGame,
      pointsInTieBreak: this.pointsInTieBreak,
      goldenPoint: this.goldenPoint,
      advantagesWithGP: this.advantagesWithGP,
      autoSwitch: this.autoSwitch,
      autoTimer: this.autoTimer,
      statistics: this.statistics,
    };
  }

  static fromJson(value: unknown, path = ""): SettingsBean {
    const o = requireObject(value, path);
    const s = new SettingsBean();
    s.darkTheme = requireBool(o, "darkTheme", path);
    s.locale = _localeFromJson(requireString(o, "locale", path));
    s.numberOfSets = requireInt(o, "numberOfSets", path);
    s.gamesPerSet = requireInt(o, "gamesPerSet", path);
    s.pointsPerGame = requireInt(o, "pointsPerGame", path);
    s.pointsInTieBreak = requireInt(o, "pointsInTieBreak", path);
    s.goldenPoint = requireBool(o, "goldenPoint", path);
    s.advantagesWithGP = requireInt(o, "advantagesWithGP", path);
    s.autoSwitch = requireBool(o, "autoSwitch", path);
    s.autoTimer = requireBool(o, "autoTimer", path);
    s.statistics = requireBool(o, "statistics", path);
    return s;
  }
}
