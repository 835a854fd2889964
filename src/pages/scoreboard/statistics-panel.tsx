import { colorToCss } from "../../beans/beans";
import type { Team } from "../../engine/score-board-state";
import {
  addAce,
  addFault,
  addForErr,
  addUnfErr,
  addWin,
  clearFirstFault,
} from "../../engine/statistics-actions";
import { MyTheme } from "../../service/theme";
import { press } from "../../ui/press";
import { type RowProps, teamData } from "./row";
import { condensed, MIN_HIT, px } from "./sizes";
import "./statistics-panel.css";

/** Space inside a button's box on every side. */
const INSET = 1.5;

/**
 * The hit box of line `i` of `lines`, each `h` high, as its top and height from the button's own
 * top. Lines under 48 px get 48-px hit boxes, stacked from the edge where the row meets the other
 * row's, so they reach past the panel's far edge (into the header or the bar's margin) and never
 * into each other.
 */
export function lineHitBox(i: number, lines: number, h: number, upper: boolean) {
  const tall = Math.max(h, MIN_HIT);
  const top = upper ? lines * h - (lines - i) * tall : i * tall;
  return { top: top - (i * h + INSET), height: tall };
}

interface StatButton {
  id: string;
  label: string;
  wide?: boolean;
  onTap: () => void;
  onLongPress?: () => void;
}

/** How the point ended, for the row's team; the serving row also has ace and fault. */
export function StatisticsPanel({ state, sizes, team, upper }: RowProps & { upper: boolean }) {
  const other: Team = team === 1 ? 2 : 1;
  const data = teamData(state, team);
  const serving = state.teamKeepBall(team);
  const buttons: StatButton[] = [
    { id: "winner", label: "WINNER", wide: true, onTap: () => addWin(state, team) },
    { id: "forced", label: "FORC ERR", onTap: () => addForErr(state, team, other) },
    { id: "unforced", label: "UNF ERR", onTap: () => addUnfErr(state, team, other) },
  ];
  if (serving) {
    buttons.unshift(
      { id: "ace", label: "ACE", onTap: () => addAce(state, team) },
      {
        id: "fault",
        label: state.gameData.firstFault ? "D FAULT" : "FAULT",
        onTap: () => addFault(state, team, other),
        onLongPress: () => clearFirstFault(state),
      },
    );
  }
  // Three lines in the serving row, two taller ones in the receiving row.
  const lineHeight = (serving ? 0.33 : 0.5) * sizes.row;
  const height = px(lineHeight);
  const lines = serving ? 3 : 2;
  // Lines of the buttons in order: the first one or two share the top line of a serving row.
  const lineOf = (index: number) => (serving ? [0, 0, 1, 2, 2][index] : [0, 1, 1][index]) ?? 0;
  const face = {
    background: colorToCss(data.color),
    color: colorToCss(MyTheme.getAutoTextColor(data.color)),
  };
  return (
    <div class="sb-stats">
      {buttons.map((b, index) => {
        const hit = lineHitBox(lineOf(index), lines, lineHeight, upper);
        return (
          <div key={b.id} class="sb-stat" style={{ width: b.wide ? "200px" : "100px", height }}>
            <div
              data-testid={`stat-${b.id}-${team}`}
              {...press({ onTap: b.onTap, onLongPress: b.onLongPress })}
              class="sb-center digital sb-hit sb-stat-hit"
              style={{ ...face, "--hit-top": px(hit.top), "--hit-h": px(hit.height) }}
            >
              <span style={condensed(b.label, 20, (b.wide ? 200 : 100) - 3)}>{b.label}</span>
            </div>
          </div>
        );
      })}
    </div>
  );
}
