import { Game } from "./game";
import { type JsonObject, optionalWinner, requireDate, requireList, requireObject } from "./json";
import { LocalDateTime } from "./local-date-time";

/** The tie-break comes at six games all, whatever the games-per-set setting says. */
const TIE_BREAK_GAMES = 6;

/** One set of a match. Exported as `Set` (and as `MatchSet`, which does not hide the global). */
export class MatchSet {
  winner: number | null = null;
  games: Game[];
  startDate: LocalDateTime;
  endDate: LocalDateTime;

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
    return s;
  }

  countTeam1Games(): number {
    return this.games.filter((g) => g.winner === 1).length;
  }

  countTeam2Games(): number {
    return this.games.filter((g) => g.winner === 2).length;
  }

  isTieBreak(): boolean {
    return this.countTeam1Games() >= TIE_BREAK_GAMES && this.countTeam2Games() >= TIE_BREAK_GAMES;
  }

  toJson(): JsonObject {
    return {
      winner: this.winner,
      games: this.games.map((g) => g.toJson()),
      startDate: this.startDate.toString(),
      endDate: this.endDate.toString(),
    };
  }

  static fromJson(value: unknown, path = ""): MatchSet {
    const o = requireObject(value, path);
    const winner = optionalWinner(o, "winner", path);
    const s = new MatchSet(requireList(o, "games", path, Game.fromJson));
    s.winner = winner;
    s.startDate = requireDate(o, "startDate", path);
    s.endDate = requireDate(o, "endDate", path);
    return s;
  }
}

export { MatchSet as Set };
