// Serving-player codes: the player digit "1" or "2", then the side "r" or "l".

// The codes as constants: a code made by joining two letters is a new string at every point,
// and every undo snapshot keeps its own.
const CODES: Readonly<Record<string, string>> = { "1r": "1r", "1l": "1l", "2r": "2r", "2l": "2l" };

/** The code of `player` (its digit) on `side`. */
function codeOf(player: string, side: "r" | "l"): string {
  const code = player + side;
  return CODES[code] ?? code;
}

/** After every point the server moves to the other side; the player stays. */
export function flipServeSide(code: string): string {
  return codeOf(code.charAt(0), code.charAt(1) === "r" ? "l" : "r");
}

/** At the end of a game the team's other player will serve its next game, from the right. */
export function passServe(code: string): string {
  return code.charAt(0) === "1" ? "2r" : "1r";
}

/** A tap on the serving team's marker: "1r", "1l", "2r", "2l", then "1r" again. */
export function correctServe(code: string): string {
  if (code.substring(1) === "r") return codeOf(code.charAt(0), "l");
  return passServe(code);
}

/** Who serves: the serving team and each team's serving-player code, as the match holds them. */
export interface ServeState {
  readonly team1KeepBall: boolean;
  readonly team1PlayerKeepBall: string;
  readonly team2PlayerKeepBall: string;
}

/**
 * The tie-break rotation, after a point that left the tie-break open with `pointsPlayed` points
 * in it: the first server serves one point, then each player two, so the serve passes after the
 * 1st, 3rd, 5th... point. The team that served hands its code to its other player; the other
 * team's player comes in from the left, since the sides alternate with every point.
 */
export function tieBreakServeAfterPoint(state: ServeState, pointsPlayed: number): ServeState {
  if (pointsPlayed % 2 === 0) return state;
  const one = state.team1KeepBall;
  const code1 = state.team1PlayerKeepBall;
  const code2 = state.team2PlayerKeepBall;
  return {
    team1KeepBall: !one,
    team1PlayerKeepBall: one ? passServe(code1) : codeOf(code1.charAt(0), "l"),
    team2PlayerKeepBall: one ? codeOf(code2.charAt(0), "l") : passServe(code2),
  };
}

/**
 * Before a tie-break played with the rotation is closed after `pointsPlayed` points: the serve as
 * it stood at the tie-break's first point, each team's next server from the right. Closed from
 * there, the game passes the serve as a tie-break without the rotation does: the team that
 * received first serves the next game.
 */
export function tieBreakServeAtStart(state: ServeState, pointsPlayed: number): ServeState {
  const turns = Math.floor(pointsPlayed / 2);
  const one = turns % 2 === 1 ? !state.team1KeepBall : state.team1KeepBall;
  // The first server's team passed at turns 1, 3, 5..., the other team at turns 2, 4...
  const first = Math.ceil(turns / 2);
  const second = turns - first;
  const back = (code: string, passes: number) =>
    passes % 2 === 1 ? passServe(code) : codeOf(code.charAt(0), "r");
  return {
    team1KeepBall: one,
    team1PlayerKeepBall: back(state.team1PlayerKeepBall, one ? first : second),
    team2PlayerKeepBall: back(state.team2PlayerKeepBall, one ? second : first),
  };
}
