import {
  type JsonObject,
  optionalKey,
  requireBool,
  requireInt,
  requireObject,
  requireString,
} from "./json";
import { preferredLanguage } from "./preferred-locales";

/** The locale is held as its language code alone. */
export function _localeToJson(locale: string): string {
  return locale;
}

export function _localeFromJson(text: string): string {
  return text;
}

/**
 * Settings added after the first release, with their defaults. A key is stored only when it
 * differs from its default, so a record of the usual settings stores exactly as it always has.
 */
export const EXTRA_SETTINGS = {
  /** The line over the board that names the point being played. */
  showCalls: true,
  /** The deciding set is one tie-break game to `pointsInSuperTieBreak`. */
  superTieBreak: false,
  pointsInSuperTieBreak: 10,
  /** The tie-break comes at `gamesPerSet` games all instead of at six all. */
  tieBreakAtGamesPerSet: false,
  /** In a tie-break the serve passes after the first point, then after every two. */
  tieBreakServeRotation: false,
  /** The key (a `KeyboardEvent.key`) that gives the upper row a point; "" for the built-in ones. */
  remoteUpper: "",
  remoteLower: "",
  remoteUndo: "",
  /** Say the score after every point, correction and undo. */
  speakScore: false,
  /** Alerts at ten seconds left and at zero of a rest countdown. */
  countdownTone: false,
  countdownVibrate: true,
  /** Outdoor display: text at 4.5:1 contrast, larger figures, the digital face in bold. */
  outdoorDisplay: false,
};

type ExtraSetting = keyof typeof EXTRA_SETTINGS;
const extraKeys = Object.keys(EXTRA_SETTINGS) as ExtraSetting[];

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
  showCalls = EXTRA_SETTINGS.showCalls;
  superTieBreak = EXTRA_SETTINGS.superTieBreak;
  pointsInSuperTieBreak = EXTRA_SETTINGS.pointsInSuperTieBreak;
  tieBreakAtGamesPerSet = EXTRA_SETTINGS.tieBreakAtGamesPerSet;
  tieBreakServeRotation = EXTRA_SETTINGS.tieBreakServeRotation;
  remoteUpper = EXTRA_SETTINGS.remoteUpper;
  remoteLower = EXTRA_SETTINGS.remoteLower;
  remoteUndo = EXTRA_SETTINGS.remoteUndo;
  speakScore = EXTRA_SETTINGS.speakScore;
  countdownTone = EXTRA_SETTINGS.countdownTone;
  countdownVibrate = EXTRA_SETTINGS.countdownVibrate;
  outdoorDisplay = EXTRA_SETTINGS.outdoorDisplay;

  toJson(): JsonObject {
    const o: JsonObject = {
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
    for (const key of extraKeys) {
      if (this[key] !== EXTRA_SETTINGS[key]) o[key] = this[key];
    }
    return o;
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
    const extra = s as unknown as Record<ExtraSetting, boolean | number | string>;
    for (const key of extraKeys) extra[key] = optionalKey(o, key, path, EXTRA_SETTINGS[key]);
    return s;
  }
}
