/** The text of a team's point cell: `p` its points, `q` the opponent's, in the current game. */
export function pointText(p: number, q: number, tieBreak: boolean, ended: boolean): string {
  if (ended) return "00";
  if (tieBreak) return p < 10 ? `0${p}` : String(p);
  return ["00", "15", "30", "40"][p] ?? (p > q ? "AD" : "40");
}
