import { colorToCss } from "../../beans/beans";
import type { ScoreBoardState } from "../../engine/score-board-state";
import { MyTheme } from "../../service/theme";
import { lazyComponent } from "../../ui/lazy-component";
import { matchExtras } from "../on-demand";
import { type BoardSizes, condensed, px } from "./sizes";
import { TimerCell } from "./timer";

const CallLine = lazyComponent(matchExtras, (m) => m.CallLine);

/**
 * Timer, an empty cell over the serving markers, then the column titles. The call of the next
 * point takes the free space right of the timer; without it the row is as it always was.
 */
export function HeaderRow({ state, sizes }: { state: ScoreBoardState; sizes: BoardSizes }) {
  // The titles read the same in every language.
  const titles = ["Sets", "Games", "Points"];
  if (state.uiData.advancedView) titles.push("Statistics");
  const color = colorToCss(MyTheme.getHeaderColor());
  return (
    <div class="sb-row">
      <div style={{ gridColumn: "1 / span 2", display: "flex", alignItems: "center", minWidth: 0 }}>
        <TimerCell state={state} size={sizes.timer} />
        {state.settings.showCalls && (
          <CallLine
            state={state}
            size={sizes.title}
            width={sizes.columns[0] + sizes.columns[1] - 2.6 * sizes.timer}
          />
        )}
      </div>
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
