import { appState } from "../../app/app-state";
import type { ScoreBoardState } from "../../engine/score-board-state";
import { aria, press } from "../../ui/press";
import { headerColor } from "../../ui/theme-colors";
import { withMenus } from "./menu-slot";
import { fitFontSize, px } from "./sizes";
import { timerToString } from "./timer-text";

function showTimerDialog(state: ScoreBoardState): void {
  if (state.checkAndShowNewMatchDialog()) return;
  withMenus((menus) => menus.showTimerMenu(state));
}

/** The rest countdown in the header's first cell; tap for the presets, long press to stop. */
export function TimerCell({ state, size }: { state: ScoreBoardState; size: number }) {
  const text = timerToString(state.uiData.timerSeconds);
  const box = 2.6 * size;
  return (
    <div class="sb-timer-cell">
      {/* A plain box around the timer: a tick lays out the timer's inside alone. */}
      <div class="sb-hold">
        <div
          data-testid="timer"
          {...press({
            onTap: () => showTimerDialog(state),
            onLongPress: () => state.stopTimer(),
          })}
          {...aria(`${appState.messages.restTimer}: ${text}`, { menu: true })}
          class="sb-timer sb-fixed sb-center digital sb-hit"
          style={{
            width: px(box),
            height: px(size),
            background: "var(--timer-card)",
            color: headerColor,
            fontSize: px(fitFontSize(text, size, box)),
          }}
        >
          {text}
        </div>
      </div>
    </div>
  );
}
