import { jsonOf } from "./frozen-json";
import { Game } from "./game";
import {
  type JsonObject,
  optionalKey,
  optionalWinner,
  requireDate,
  requireList,
  requireObject,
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

  copy(): MatchSet {
    const s = new MatchSet(
      this.games.map((g) => g.copy()),
      this.startDate.copy(),
    );
    s.winner = this.winner;
    s.endDate = this.endDate.copy();
    s.tieBreakGames = this.tieBreakGames;
    s.superTieBreakPoints = this.superTieBreakPoints;
    return s;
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
    return jsonOf(this, () => this.encode());
  }

  private encode(): JsonObject {
    return withSetFormat(this, {
      winner: this.winner,
      games: this.games.map((g) => g.toJson()),
      startDate: this.startDate.toString(),
      endDate: this.endDate.toString(),
    });
  }

  static fromJson(value: unknown, path = ""): MatchSet {
    const o = requireObject(value, path);
    const winner = optionalWinner(o, "winner", path);
    const s = new MatchSet(requireList(o, "games", path, Game.fromJson));
    s.winner = winner;
    s.startDate = requireDate(o, "startDate", path);
    s.endDate = requireDate(o, "endDate", path);
    s.tieBreakGames = optionalKey(o, "tieBreakGames", path, TIE_BREAK_GAMES);
    s.superTieBreakPoints = optionalKey(o, "superTieBreakPoints", path, 0);
    return s;
  }
}

export { MatchSet as Set };
