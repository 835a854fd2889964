import { colorToCss } from "../../beans/beans";
import type { ScoreBoardState } from "../../engine/score-board-state";
import { MyTheme } from "../../service/theme";
import { type BoardSizes, condensed, px } from "./sizes";
import { TimerCell } from "./timer";

/** Timer, an empty cell over the serving markers, then the column titles. */
export function HeaderRow({ state, sizes }: { state: ScoreBoardState; sizes: BoardSizes }) {
  // The titles read the same in every language.
  const titles = ["Sets", "Games", "Points"];
  if (state.uiData.advancedView) titles.push("Statistics");
  const color = colorToCss(MyTheme.getHeaderColor());
  return (
    <div class="sb-row">
      <TimerCell state={state} size={sizes.timer} />
      <div />
      {titles.map((t, i) => (
        <div
          key={t}
          class="sb-title sb-center digital"
          style={{ color, fontSize: px(sizes.title) }}
        >
          {/* The digital face is wide: a title narrows rather than run into its neighbour. */}
          <span style={condensed(t, sizes.title, sizes.columns[i + 2] ?? 0)}>{t}</span>
        </div>
      ))}
    </div>
  );
}
