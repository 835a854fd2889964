import { describe, expect, test } from "vitest";
import { Game, GameData, MatchSet } from "../beans/beans";
import { type CallRules, type MatchCall, matchCall } from "./match-call";

const usual: CallRules = {
  numberOfSets: 3,
  gamesPerSet: 6,
  pointsPerGame: 4,
  pointsInTieBreak: 7,
  goldenPoint: false,
  advantagesWithGP: 0,
};
const golden = (advantagesWithGP: number): CallRules => ({
  ...usual,
  goldenPoint: true,
  advantagesWithGP,
});

interface Position {
  /** Sets won before the current one, team 1 and team 2. */
  sets?: [number, number];
  games?: [number, number];
  points: [number, number];
  serving?: 1 | 2;
  tieBreakGames?: number;
  superTieBreakPoints?: number;
  endGame?: boolean;
}

function won(winner: number): Game {
  const g = new Game();
  g.winner = winner;
  return g;
}

/** A match standing at the given position, built as the engine would have left it. */
function at(p: Position): GameData {
  const data = new GameData();
  const [s1, s2] = p.sets ?? [0, 0];
  const done = [...Array(s1).fill(1), ...Array(s2).fill(2)].map((w) => {
    const s = new MatchSet([won(w)]);
    s.winner = w;
    return s;
  });
  const [g1, g2] = p.games ?? [0, 0];
  const current = new Game();
  [current.score1, current.score2] = p.points;
  const set = new MatchSet([...Array(g1).fill(1), ...Array(g2).fill(2)].map(won));
  set.games.push(current);
  set.tieBreakGames = p.tieBreakGames ?? 6;
  set.superTieBreakPoints = p.superTieBreakPoints ?? 0;
  data.scoreData.sets = [...done, set];
  data.team1KeepBall = (p.serving ?? 1) === 1;
  data.endGame = p.endGame ?? false;
  return data;
}

const c = (kind: MatchCall["kind"], team: 1 | 2 | null = null, deuce = 0): MatchCall => ({
  kind,
  team,
  deuce,
});

// Team 1 serves unless a case says otherwise.
describe.each<[string, CallRules, [Position, MatchCall | null][]]>([
  [
    "advantages, no golden point",
    usual,
    [
      [{ points: [0, 0] }, null],
      [{ points: [3, 2] }, null],
      [{ points: [2, 3] }, c("breakPoint", 2)],
      [{ points: [0, 3] }, c("breakPoint", 2)],
      [{ points: [3, 2], serving: 2 }, c("breakPoint", 1)],
      [{ points: [3, 3] }, c("deuce", null, 1)],
      [{ points: [4, 3] }, c("advantage", 1)],
      [{ points: [3, 4] }, c("breakPoint", 2)],
      [{ points: [3, 4], serving: 2 }, c("advantage", 2)],
      [{ points: [4, 4] }, c("deuce", null, 2)],
      [{ points: [7, 7] }, c("deuce", null, 5)],
    ],
  ],
  [
    "golden point",
    golden(0),
    [
      [{ points: [2, 2] }, null],
      [{ points: [3, 3] }, c("goldenPoint")],
      [{ points: [2, 3] }, c("breakPoint", 2)],
      [{ points: [3, 1] }, null],
    ],
  ],
  [
    "golden point after one advantage",
    golden(1),
    [
      [{ points: [3, 3] }, c("deuce", null, 1)],
      [{ points: [4, 3] }, c("advantage", 1)],
      [{ points: [3, 4] }, c("breakPoint", 2)],
      [{ points: [4, 4] }, c("starPoint")],
    ],
  ],
  [
    "golden point after two advantages",
    golden(2),
    [
      [{ points: [3, 3] }, c("deuce", null, 1)],
      [{ points: [4, 4] }, c("deuce", null, 2)],
      [{ points: [5, 4] }, c("advantage", 1)],
      [{ points: [5, 5] }, c("starPoint")],
    ],
  ],
  [
    "set and match points",
    golden(0),
    [
      [{ games: [5, 4], points: [3, 0] }, c("setPoint", 1)],
      [{ games: [5, 4], points: [3, 3] }, c("setPoint", 1)],
      [{ games: [5, 5], points: [3, 3] }, c("goldenPoint")],
      [{ games: [4, 5], points: [0, 3] }, c("setPoint", 2)],
      [{ games: [5, 4], points: [2, 3] }, c("breakPoint", 2)],
      [{ games: [6, 5], points: [3, 3] }, c("setPoint", 1)],
      [{ sets: [1, 0], games: [5, 3], points: [3, 1] }, c("matchPoint", 1)],
      [{ sets: [1, 0], games: [3, 5], points: [3, 3] }, c("setPoint", 2)],
      [{ sets: [1, 1], games: [3, 5], points: [3, 3] }, c("matchPoint", 2)],
      [{ sets: [1, 1], games: [5, 5], points: [3, 3] }, c("goldenPoint")],
      [{ sets: [2, 0], games: [5, 4], points: [3, 3], endGame: true }, null],
    ],
  ],
  [
    "tie-break at six all",
    golden(0),
    [
      [{ games: [6, 6], points: [0, 0] }, c("tieBreak")],
      [{ games: [6, 6], points: [3, 3] }, c("tieBreak")],
      [{ games: [6, 6], points: [6, 5] }, c("setPoint", 1)],
      [{ games: [6, 6], points: [5, 6] }, c("setPoint", 2)],
      [{ games: [6, 6], points: [6, 6] }, c("tieBreak")],
      [{ games: [6, 6], points: [11, 10] }, c("setPoint", 1)],
      // A receiver one point from the game is no break point in a tie-break.
      [{ games: [6, 6], points: [0, 6] }, c("setPoint", 2)],
      [{ sets: [0, 1], games: [6, 6], points: [0, 6] }, c("matchPoint", 2)],
    ],
  ],
  [
    "super tie-break to 10 as the deciding set",
    golden(0),
    [
      [{ sets: [1, 1], points: [0, 0], superTieBreakPoints: 10 }, c("superTieBreak")],
      [{ sets: [1, 1], points: [8, 6], superTieBreakPoints: 10 }, c("superTieBreak")],
      [{ sets: [1, 1], points: [9, 8], superTieBreakPoints: 10 }, c("matchPoint", 1)],
      [{ sets: [1, 1], points: [8, 9], superTieBreakPoints: 10 }, c("matchPoint", 2)],
      [{ sets: [1, 1], points: [9, 9], superTieBreakPoints: 10 }, c("superTieBreak")],
      [{ sets: [1, 1], points: [11, 10], superTieBreakPoints: 10 }, c("matchPoint", 1)],
      [{ sets: [1, 1], points: [6, 5], superTieBreakPoints: 10 }, c("superTieBreak")],
      [{ sets: [1, 1], points: [12, 13], superTieBreakPoints: 15 }, c("superTieBreak")],
      [{ sets: [1, 1], points: [14, 13], superTieBreakPoints: 15 }, c("matchPoint", 1)],
    ],
  ],
  [
    "short sets to 4, tie-break at 4-4",
    { ...golden(0), gamesPerSet: 4 },
    [
      [{ games: [3, 2], points: [3, 0], tieBreakGames: 4 }, c("setPoint", 1)],
      [{ games: [3, 3], points: [3, 0], tieBreakGames: 4 }, null],
      [{ games: [4, 3], points: [3, 3], tieBreakGames: 4 }, c("setPoint", 1)],
      [{ games: [4, 4], points: [0, 0], tieBreakGames: 4 }, c("tieBreak")],
      [{ games: [4, 4], points: [6, 4], tieBreakGames: 4 }, c("setPoint", 1)],
      // Stored without the tie-break key: at 4-4 the next game wins the set outright, for either.
      [{ games: [4, 4], points: [3, 3] }, c("setPoint", null)],
      [{ games: [4, 4], points: [3, 1] }, c("setPoint", 1)],
    ],
  ],
  [
    "pro set to 9",
    { ...usual, numberOfSets: 1, gamesPerSet: 9 },
    [
      [{ games: [8, 7], points: [3, 0], tieBreakGames: 9 }, c("matchPoint", 1)],
      [{ games: [8, 8], points: [3, 0], tieBreakGames: 9 }, null],
      [{ games: [9, 8], points: [0, 3], tieBreakGames: 9 }, c("breakPoint", 2)],
      [{ games: [9, 9], points: [6, 6], tieBreakGames: 9 }, c("tieBreak")],
      [{ games: [9, 9], points: [6, 5], tieBreakGames: 9 }, c("matchPoint", 1)],
    ],
  ],
  [
    "a single set",
    { ...golden(0), numberOfSets: 1 },
    [
      [{ games: [5, 4], points: [3, 0] }, c("matchPoint", 1)],
      [{ games: [5, 5], points: [3, 3] }, c("goldenPoint")],
    ],
  ],
  [
    "best of five",
    { ...golden(0), numberOfSets: 5 },
    [
      [{ sets: [1, 1], games: [5, 4], points: [3, 0] }, c("setPoint", 1)],
      [{ sets: [2, 1], games: [5, 4], points: [3, 0] }, c("matchPoint", 1)],
    ],
  ],
])("%s", (_, rules, cases) => {
  test.each(cases)("%j calls %j", (position, expected) => {
    expect(matchCall(at(position), rules)).toEqual(expected);
  });
});
