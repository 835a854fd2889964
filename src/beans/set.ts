import { Game } from "./game";
import { type JsonObject, optionalWinner, requireDate, requireList, requireObject } from "./json";
import { LocalDateTime } from "./local-date-time";

/** The tie-break comes at six games all, whatever the games-per-set setting says. */
const TIE_BREAK_GAMES = 6;

/** One set of a match. Exported as `Set` (and as `MatchSet`, which does not hide the global). */
export class MatchSet {
  winner: number | null = null;
  games: Game[] = [new Game()];
  startDate: LocalDateTime;
  endDate: LocalDateTime;

  constructor() {
    this.startDate = LocalDateTime.now();
    this.endDate = this.startDate;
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
    const s = new MatchSet();
    s.winner = optionalWinner(o, "winner", path);
    s.games = requireList(o, "games", path, Game.fromJson);
    s.startDate = requireDate(o, "startDate", path);
    s.endDate = requireDate(o, "endDate", path);
    return s;
  }
}

export { MatchSet as Set };
