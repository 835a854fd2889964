/** The text of a team's point cell: `p` its points, `q` the opponent's, in the current game. */
export function pointText(p: number, q: number, tieBreak: boolean, ended: boolean): string {
  if (ended) return "00";
  if (tieBreak) return p < 10 ? `0${p}` : String(p);
  switch (p) {
    case 0:
      return "00";
    case 1:
      return "15";
    case 2:
      return "30";
    case 3:
      return "40";
    default:
      return p > q ? "AD" : "40";
  }
}
