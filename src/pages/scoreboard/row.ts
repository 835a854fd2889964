import { appState } from "../../app/app-state";
import { colorToCss, type TeamData } from "../../beans/beans";
import type { ScoreBoardState, Team } from "../../engine/score-board-state";
import { MyTheme } from "../../service/theme";
import type { BoardSizes } from "./sizes";

export interface RowProps {
  state: ScoreBoardState;
  sizes: BoardSizes;
  team: Team;
}

export function teamData(state: ScoreBoardState, team: Team): TeamData {
  return state.team(team);
}

/** "Team 1" or "Team 2": what a team is called while it has no name of its own. */
export function defaultTeamName(team: Team): string {
  return team === 1 ? appState.messages.team1 : appState.messages.team2;
}

/** The team as a screen reader names it: its name, or the default one while it has none. */
export function teamLabel(state: ScoreBoardState, team: Team): string {
  return state.team(team).teamName || defaultTeamName(team);
}

/** The team's colour as drawn on the board's background (names, balls, figures, palette). */
export function teamInk(state: ScoreBoardState, team: Team): string {
  return colorToCss(MyTheme.teamInk(state.team(team).color));
}
