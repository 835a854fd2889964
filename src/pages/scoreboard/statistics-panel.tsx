import { colorToCss } from "../../beans/beans";
import type { Team } from "../../engine/score-board-state";
import { MyTheme } from "../../service/theme";
import { press } from "../../ui/press";
import { type RowProps, teamData } from "./row";
import { condensed, px } from "./sizes";

interface StatButton {
  id: string;
  label: string;
  wide?: boolean;
  onTap: () => void;
  onLongPress?: () => void;
}

/** How the point ended, for the row's team; the serving row also has ace and fault. */
export function StatisticsPanel({ state, sizes, team }: RowProps) {
  const other: Team = team === 1 ? 2 : 1;
  const data = teamData(state, team);
  const serving = state.teamKeepBall(team);
  const buttons: StatButton[] = [
    { id: "winner", label: "WINNER", wide: true, onTap: () => state.addWin(team) },
    { id: "forced", label: "FORC ERR", onTap: () => state.addForErr(team, other) },
    { id: "unforced", label: "UNF ERR", onTap: () => state.addUnfErr(team, other) },
  ];
  if (serving) {
    buttons.unshift(
      { id: "ace", label: "ACE", onTap: () => state.addAce(team) },
      {
        id: "fault",
        label: state.gameData.firstFault ? "D FAULT" : "FAULT",
        onTap: () => state.addFault(team, other),
        onLongPress: () => state.clearFirstFault(),
      },
    );
  }
  // Three lines in the serving row, two taller ones in the receiving row.
  const height = px((serving ? 0.33 : 0.5) * sizes.row);
  const face = {
    background: colorToCss(data.color),
    color: colorToCss(MyTheme.getAutoTextColor(data.color)),
  };
  return (
    <div class="sb-stats">
      {buttons.map((b) => (
        <div key={b.id} class="sb-stat" style={{ width: b.wide ? "200px" : "100px", height }}>
          <div
            data-testid={`stat-${b.id}-${team}`}
            {...press({ onTap: b.onTap, onLongPress: b.onLongPress })}
            class="sb-center digital"
            style={face}
          >
            <span style={condensed(b.label, 20, (b.wide ? 200 : 100) - 3)}>{b.label}</span>
          </div>
        </div>
      ))}
    </div>
  );
}
