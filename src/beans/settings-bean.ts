import {
  boolField,
  type FieldCodecs,
  intField,
  type JsonObject,
  optionalKey,
  readFields,
  requireObject,
  requireString,
  writeFields,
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
  // The later settings, given their defaults by the constructor from `EXTRA_SETTINGS`.
  declare showCalls: boolean;
  declare superTieBreak: boolean;
  declare pointsInSuperTieBreak: number;
  declare tieBreakAtGamesPerSet: boolean;
  declare tieBreakServeRotation: boolean;
  declare remoteUpper: string;
  declare remoteLower: string;
  declare remoteUndo: string;
  declare speakScore: boolean;
  declare countdownTone: boolean;
  declare countdownVibrate: boolean;
  declare outdoorDisplay: boolean;

  constructor() {
    Object.assign(this, EXTRA_SETTINGS);
  }

  toJson(): JsonObject {
    const o = writeFields(this, SETTINGS_FIELDS);
    for (const key of extraKeys) {
      if (this[key] !== EXTRA_SETTINGS[key]) o[key] = this[key];
    }
    return o;
  }

  static fromJson(value: unknown, path = ""): SettingsBean {
    const o = requireObject(value, path);
    const s = readFields(new SettingsBean(), o, path, SETTINGS_FIELDS);
    const extra = s as unknown as Record<ExtraSetting, boolean | number | string>;
    for (const key of extraKeys) extra[key] = optionalKey(o, key, path, EXTRA_SETTINGS[key]);
    return s;
  }
}

/** The keys of the first release, each always stored. */
const SETTINGS_FIELDS: FieldCodecs<SettingsBean> = {
  darkTheme: boolField,
  locale: {
    read: (obj, key, path) => _localeFromJson(requireString(obj, key, path)),
    write: _localeToJson,
  },
  numberOfSets: intField,
  gamesPerSet: intField,
  pointsPerGame: intField,
  pointsInTieBreak: intField,
  goldenPoint: boolField,
  advantagesWithGP: intField,
  autoSwitch: boolField,
  autoTimer: boolField,
  statistics: boolField,
};
