// Serving-player codes: the player digit "1" or "2", then the side "r" or "l".

/** After every point the server moves to the other side; the player stays. */
export function flipServeSide(code: string): string {
  return code.charAt(0) + (code.charAt(1) === "r" ? "l" : "r");
}

/** At the end of a game the team's other player will serve its next game, from the right. */
export function passServe(code: string): string {
  return code.charAt(0) === "1" ? "2r" : "1r";
}

/** A tap on the serving team's marker: "1r", "1l", "2r", "2l", then "1r" again. */
export function correctServe(code: string): string {
  if (code.substring(1) === "r") return `${code.charAt(0)}l`;
  return passServe(code);
}
