import { mdiTimer } from "@mdi/js";
import { colorToCss } from "../../beans/beans";
import type { ScoreBoardState } from "../../engine/score-board-state";
import { MyTheme } from "../../service/theme";
import { Icon } from "../../ui/icon";
import { showMenu } from "../../ui/menu";
import { press } from "../../ui/press";
import { BLUE, RED } from "./menu-entry";
import { fitFontSize, px } from "./sizes";
import { timerToString } from "./timer-text";

const presets: ReadonlyArray<[seconds: number, color: string]> = [
  [20, BLUE],
  [90, BLUE],
  [120, RED],
];

function showTimerDialog(state: ScoreBoardState): void {
  if (state.checkAndShowNewMatchDialog()) return;
  // No anchor: the menu opens at the top left corner of the board, over the timer itself.
  showMenu({
    items: presets.map(([seconds, color]) => ({
      testId: `timer-${seconds}`,
      onSelect: () => state.startTimer(seconds),
      content: (
        <div class="sb-entry sb-timer-entry">
          <Icon path={mdiTimer} size={26} color={color} />
          <span class="digital">{timerToString(seconds)}</span>
        </div>
      ),
    })),
  });
}

/** The rest countdown in the header's first cell; tap for the presets, long press to stop. */
export function TimerCell({ state, size }: { state: ScoreBoardState; size: number }) {
  const text = timerToString(state.uiData.timerSeconds);
  const box = 2.6 * size;
  return (
    <div class="sb-timer-cell">
      <div
        data-testid="timer"
        {...press({
          onTap: () => showTimerDialog(state),
          onLongPress: () => state.stopTimer(),
        })}
        class="sb-timer sb-center digital"
        style={{
          width: px(box),
          height: px(size),
          background: MyTheme.isDarkTheme
            ? "rgba(255, 255, 255, 0.12)"
            : "rgba(255, 255, 255, 0.54)",
          color: colorToCss(MyTheme.getHeaderColor()),
          fontSize: px(fitFontSize(text, size, box)),
        }}
      >
        {text}
      </div>
    </div>
  );
}
