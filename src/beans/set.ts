import { jsonOf } from "./frozen-json";
import { Game } from "./game";
import {
  dateField,
  type FieldCodecs,
  type JsonObject,
  listField,
  optionalKey,
  readFields,
  requireObject,
  winnerField,
  writeFields,
} from "./json";
import { LocalDateTime } from "./local-date-time";

/** The tie-break comes at six games all, whatever the games-per-set setting says. */
export const TIE_BREAK_GAMES = 6;

/**
 * `json` with the format keys of `set` after its own, each only where it differs from its
 * default, so that a set of the usual format is written as it always was. Every writer of a set
 * (the match and the kept board's snapshots) goes through here.
 */
export function withSetFormat(
  set: { readonly tieBreakGames: number; readonly superTieBreakPoints: number },
  json: JsonObject,
): JsonObject {
  if (set.tieBreakGames !== TIE_BREAK_GAMES) json.tieBreakGames = set.tieBreakGames;
  if (set.superTieBreakPoints > 0) json.superTieBreakPoints = set.superTieBreakPoints;
  return json;
}

/** One set of a match. Exported as `Set` (and as `MatchSet`, which does not hide the global). */
export class MatchSet {
  winner: number | null = null;
  games: Game[];
  startDate: LocalDateTime;
  endDate: LocalDateTime;
  /** Games all at which the tie-break comes: a short or long set stores its own count. */
  tieBreakGames = TIE_BREAK_GAMES;
  /** Above 0, the set is one tie-break game to this many points (a super tie-break). */
  superTieBreakPoints = 0;

  /** A new set holds one new game; decoding and copying pass the games they already have. */
  constructor(games?: Game[], startDate = LocalDateTime.now()) {
    this.games = games ?? [new Game()];
    this.startDate = startDate;
    this.endDate = startDate;
  }

  countTeam1Games(): number {
    return this.games.filter((g) => g.winner === 1).length;
  }

  countTeam2Games(): number {
    return this.games.filter((g) => g.winner === 2).length;
  }

  isTieBreak(): boolean {
    if (this.superTieBreakPoints > 0) return true;
    const n = this.tieBreakGames;
    return this.countTeam1Games() >= n && this.countTeam2Games() >= n;
  }

  toJson(): JsonObject {
    return jsonOf(this, () => withSetFormat(this, writeFields(this, SET_FIELDS)));
  }

  static fromJson(value: unknown, path = ""): MatchSet {
    const o = requireObject(value, path);
    const s = readFields(new MatchSet([]), o, path, SET_FIELDS);
    s.tieBreakGames = optionalKey(o, "tieBreakGames", path, TIE_BREAK_GAMES);
    s.superTieBreakPoints = optionalKey(o, "superTieBreakPoints", path, 0);
    return s;
  }
}

const SET_FIELDS: FieldCodecs<MatchSet> = {
  winner: winnerField,
  games: listField(Game.fromJson),
  startDate: dateField,
  endDate: dateField,
};

export { MatchSet as Set };
