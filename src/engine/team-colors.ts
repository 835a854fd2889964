// A team's colour, from the colour menu and its picker: these come with the menus.
import type { Color } from "../beans/beans";
import { commandCore, type HasCommandCore } from "./command-core";
import { teamData } from "./match-reading";
import type { Team } from "./team";

/** A colour tried on the picker: drawn at once, saved when the choice is made. */
export function previewTeamColor(state: HasCommandCore, team: Team, color: Color): void {
  const core = state[commandCore]();
  teamData(state.gameData, team).color = color;
  core.redraw();
}

/** A colour chosen: saved with an undo step, also when it is the colour the team has. */
export function setTeamColor(state: HasCommandCore, team: Team, color: Color): void {
  state[commandCore]().record((match) => {
    teamData(match, team).color = color;
  });
}
