// The match and settings records with their JSON form.
export { _colorFromJson, _colorToJson, type Color, colorToCss } from "./color";
export { microsecondsBetween } from "./date-span";
export { Game } from "./game";
export { DEFAULT_TEAM1_COLOR, DEFAULT_TEAM2_COLOR, GameData } from "./game-data";
export { HistoryGames } from "./history-games";
export { JsonDecodeError, type JsonObject, type JsonValue } from "./json";
export {
  fromDeviceDate,
  LocalDateTime,
  setLocalDateTimeClock,
  toDeviceDate,
} from "./local-date-time";
export {
  canonicalLanguage,
  preferredLanguage,
  setPreferredLocalesSource,
} from "./preferred-locales";
export { ScoreData } from "./score-data";
export { MatchSet, Set, withSetFormat } from "./set";
export { _localeFromJson, _localeToJson, SettingsBean } from "./settings-bean";
export { STATISTICS_COUNTERS, Statistics, type StatisticsCounter } from "./statistics";
export { TeamData } from "./team-data";
