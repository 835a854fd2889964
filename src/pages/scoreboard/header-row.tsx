import { appState } from "../../app/app-state";
import type { ScoreBoardState } from "../../engine/score-board-state";
import { MyTheme } from "../../service/theme";
import { lazyComponent } from "../../ui/lazy-component";
import { headerColor } from "../../ui/theme-colors";
import { matchExtras } from "../on-demand";
import { BoardPart } from "./board-part";
import { type BoardSizes, condensed, px } from "./sizes";
import { TimerCell } from "./timer";

const CallLine = lazyComponent(matchExtras, (m) => m.CallLine);

/** The column titles, drawn again only when the layout, the sizes, the theme or the look change. */
function Titles({ sizes, advanced }: { sizes: BoardSizes; advanced: boolean }) {
  // The titles read the same in every language.
  const titles = ["Sets", "Games", "Points"];
  if (advanced) titles.push("Statistics");
  const color = headerColor;
  return (
    <>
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
    </>
  );
}

/**
 * Timer, an empty cell over the serving markers, then the column titles. The call of the next
 * point takes the free space right of the timer; without it the row is as it always was. A tick
 * of the countdown draws the timer alone.
 */
export function HeaderRow({ state, sizes }: { state: ScoreBoardState; sizes: BoardSizes }) {
  const advanced = state.uiData.advancedView;
  const look = () => [MyTheme.isDarkTheme, MyTheme.outdoorDisplay, appState.locale];
  return (
    <div class="sb-row">
      <div style={{ gridColumn: "1 / span 2", display: "flex", alignItems: "center", minWidth: 0 }}>
        <BoardPart
          shows={() => [state.uiData.timerSeconds, sizes.timer, ...look()]}
          render={() => <TimerCell state={state} size={sizes.timer} />}
        />
        {state.settings.showCalls && (
          // Drawn again only when the call has changed, not at every point nor at every tick of
          // the countdown; until its code is here, at every change of the score (every change of
          // it is a step of the undo story, or a new match). The point it follows is shown first.
          <BoardPart
            later
            shows={() => [
              ...(matchExtras.loaded?.callShows(state) ?? [
                state.undoStory[state.undoStory.length - 1],
                state.gameData,
                state.settings,
                state.loaded,
              ]),
              state.team(1).color,
              state.team(2).color,
              sizes.title,
              sizes.columns,
              sizes.timer,
              ...look(),
            ]}
            render={() => (
              <CallLine
                state={state}
                size={sizes.title}
                width={sizes.columns[0] + sizes.columns[1] - 2.6 * sizes.timer}
              />
            )}
          />
        )}
      </div>
      <BoardPart
        shows={() => [sizes, advanced, ...look()]}
        render={() => <Titles sizes={sizes} advanced={advanced} />}
      />
    </div>
  );
}
