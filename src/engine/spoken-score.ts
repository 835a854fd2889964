import type { GameData } from "../beans/game-data";
import type { MatchSet } from "../beans/set";
import { type CallRules, matchCall } from "./match-call";

// What an umpire says after a point, as data; the words come from the language's texts. The
// score is read here; what the next point is worth (set point, golden point...) is the match
// call's, so the board's call line and the voice never disagree.

export type CallTeam = 1 | 2;

export type ScoreReading =
  /** Points, the server's first; plain counts in a tie-break. */
  | { kind: "points"; server: number; receiver: number; tieBreak: boolean }
  | { kind: "all"; points: number; tieBreak: boolean }
  | { kind: "deuce" }
  | { kind: "advantage"; team: CallTeam }
  /** A game just closed; `leader` is null when the games are level. */
  | {
      kind: "game";
      team: CallTeam;
      high: number;
      low: number;
      leader: CallTeam | null;
      tieBreakNext: boolean;
    }
  | { kind: "set"; team: CallTeam; high: number; low: number }
  | { kind: "match"; team: CallTeam };

/** The calls worth saying after the score; the others are in the score itself. */
export type SpokenCall = "matchPoint" | "setPoint" | "goldenPoint" | "starPoint";

export interface SpokenScore {
  readonly score: ScoreReading;
  readonly call: SpokenCall | null;
}

function games(set: MatchSet, team: CallTeam): number {
  return team === 1 ? set.countTeam1Games() : set.countTeam2Games();
}

function asTeam(winner: number | null): CallTeam | null {
  return winner === 1 || winner === 2 ? winner : null;
}

/** The game or set that has just closed, when the current game has not started. */
function closedReading(data: GameData): ScoreReading | null {
  const sets = data.scoreData.sets;
  const set = sets[sets.length - 1];
  const game = set.games[set.games.length - 1];
  if (game.score1 + game.score2 > 0) return null;
  if (set.games.length >= 2) {
    const team = asTeam(set.games[set.games.length - 2].winner);
    if (team === null) return null;
    const g1 = set.countTeam1Games();
    const g2 = set.countTeam2Games();
    return {
      kind: "game",
      team,
      high: Math.max(g1, g2),
      low: Math.min(g1, g2),
      leader: g1 === g2 ? null : g1 > g2 ? 1 : 2,
      tieBreakNext: set.isTieBreak(),
    };
  }
  const previous = sets.length >= 2 ? sets[sets.length - 2] : null;
  const team = asTeam(previous?.winner ?? null);
  if (previous === null || team === null) return null;
  return {
    kind: "set",
    team,
    high: games(previous, team),
    low: games(previous, team === 1 ? 2 : 1),
  };
}

function pointsReading(data: GameData): ScoreReading {
  const set = data.scoreData.sets[data.scoreData.sets.length - 1];
  const game = set.games[set.games.length - 1];
  const tieBreak = set.isTieBreak();
  const [server, receiver] = data.team1KeepBall
    ? [game.score1, game.score2]
    : [game.score2, game.score1];
  if (server === receiver) {
    return !tieBreak && server >= 3 ? { kind: "deuce" } : { kind: "all", points: server, tieBreak };
  }
  if (!tieBreak && Math.max(server, receiver) >= 4) {
    return { kind: "advantage", team: game.score1 > game.score2 ? 1 : 2 };
  }
  return { kind: "points", server, receiver, tieBreak };
}

const spokenCalls: readonly string[] = ["matchPoint", "setPoint", "goldenPoint", "starPoint"];

/** The umpire's words for the match as it stands, under the rules given. */
export function spokenScore(data: GameData, rules: CallRules): SpokenScore {
  if (data.endGame) {
    const sets = data.scoreData.sets;
    return {
      score: { kind: "match", team: asTeam(sets[sets.length - 1].winner) ?? 1 },
      call: null,
    };
  }
  const next = matchCall(data, rules);
  const call = next && spokenCalls.includes(next.kind) ? (next.kind as SpokenCall) : null;
  return { score: closedReading(data) ?? pointsReading(data), call };
}
