import type { TeamData } from "../../beans/beans";
import type { ScoreBoardState, Team } from "../../engine/score-board-state";
import type { BoardSizes } from "./sizes";

export interface RowProps {
  state: ScoreBoardState;
  sizes: BoardSizes;
  team: Team;
}

export function teamData(state: ScoreBoardState, team: Team): TeamData {
  return state.team(team);
}
