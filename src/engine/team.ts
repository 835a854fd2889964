/** A team designator: 1 is the `team1Data` slot, 2 the `team2Data` slot, as in the winner codes. */
export type Team = 1 | 2;

export function other(team: Team): Team {
  return team === 1 ? 2 : 1;
}
