// The board's pop-up menus and their host, fetched on the first tap that opens one (see
// menu-slot.tsx): the board draws without them.
import { mdiCheck, mdiClose, mdiTable, mdiTableLarge, mdiTimer } from "@mdi/js";
import type { ComponentChild } from "preact";
import { appState } from "../../app/app-state";
import { viewportSize } from "../../app/viewport";
import { colorToCss } from "../../beans/beans";
import type { ScoreBoardState } from "../../engine/score-board-state";
import { previewTeamColor, setTeamColor } from "../../engine/team-colors";
import type { AppLocalizations } from "../../l10n/app-localizations";
import { Icon } from "../../ui/icon";
import { closeMenu, showMenu } from "../../ui/menu";
import { showColorPickerDialog } from "../color-picker-dialog";
import { mdiChartAreaspline, mdiPlus } from "./icons";
import type { RowProps } from "./row";
import { timerToString } from "./timer-text";
import "./menus.css";

export { MenuHost } from "../../ui/menu";

const BLUE = "rgba(33, 150, 243, 1)";
const RED = "rgba(244, 67, 54, 1)";

/** A pop-up menu entry: coloured icon, a small gap, the label. */
function menuEntry(icon: string, color: string, label: string): ComponentChild {
  return (
    <div class="sb-entry">
      <Icon path={icon} size={26} color={color} />
      <span>{label}</span>
    </div>
  );
}

const m = () => appState.messages;

export function showNewMatchMenu(anchor: HTMLElement, state: ScoreBoardState): void {
  showMenu({
    anchor,
    items: [
      {
        testId: "menu-new-match",
        content: menuEntry(mdiPlus, BLUE, m().newMatchLabel),
        onSelect: () => void state.newMatch(),
      },
      {
        testId: "menu-reset",
        content: menuEntry(mdiClose, RED, m().reset),
        onSelect: () => state.resetScore(),
      },
    ],
  });
}

/** Simple or advanced mode, and the statistics of the match in progress. */
export function showModeMenu(
  anchor: HTMLElement,
  state: ScoreBoardState,
  openStatistics: () => void,
): void {
  const advanced = state.uiData.advancedView;
  showMenu({
    anchor,
    items: [
      {
        testId: "menu-mode",
        content: advanced
          ? menuEntry(mdiTable, BLUE, m().simpleMode)
          : menuEntry(mdiTableLarge, BLUE, m().advancedMode),
        onSelect: () => state.setAdvancedView(!advanced),
      },
      {
        testId: "menu-statistics",
        content: menuEntry(mdiChartAreaspline, RED, m().statisticsLabel),
        onSelect: openStatistics,
      },
    ],
  });
}

const timerPresets: ReadonlyArray<[seconds: number, color: string]> = [
  [20, BLUE],
  [90, BLUE],
  [120, RED],
];

/** No anchor: the presets open at the top left corner of the board, over the timer itself. */
export function showTimerMenu(state: ScoreBoardState): void {
  showMenu({
    items: timerPresets.map(([seconds, color]) => ({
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

// --- team colour ---------------------------------------------------------------------------------

function Square(props: { fill: string; icon?: string; testId?: string; onTap?: () => void }) {
  const { onTap } = props;
  return (
    <div
      data-testid={props.testId}
      class="sb-square sb-center"
      style={{ background: props.fill }}
      onClick={
        onTap &&
        ((e) => {
          // The plus square itself opens the picker; the rest of its entry re-selects the colour.
          e.stopPropagation();
          onTap();
        })
      }
    >
      {props.icon && <Icon path={props.icon} size={24} color="#fff" />}
    </div>
  );
}

// The palette's names, in its order.
const swatchNames: ReadonlyArray<(t: AppLocalizations) => string> = [
  (t) => t.colorBlue,
  (t) => t.colorPurple,
  (t) => t.colorPink,
  (t) => t.colorGreen,
  (t) => t.colorOrange,
  (t) => t.colorRed,
];

function openPicker({ state, team }: RowProps): void {
  closeMenu();
  // Each change in the picker is drawn live; the colour is saved once, when the picker closes.
  void showColorPickerDialog(state.team(team).color, (color) =>
    previewTeamColor(state, team, color),
  ).then(() => setTeamColor(state, team, state.team(team).color));
}

/** The palette swatches, then a square for a colour of one's own. */
export function showColorMenu(anchor: HTMLElement, props: RowProps): void {
  const { state, team } = props;
  // Compared by ARGB value, so a colour read back from storage finds its swatch.
  const current = state.team(team).color >>> 0;
  const palette = state.uiData.teamColors;
  const inPalette = palette.some((c) => c >>> 0 === current);
  // White at 10 % vanishes on the light theme's white menu: there the square is a light grey.
  const clear = "var(--swatch-clear)";
  // Seven entries of 48 px do not fit a 360 px high screen: they close up rather than scroll
  // the plus square out of sight.
  const entries = palette.length + 1;
  const itemHeight = Math.max(36, Math.min(48, (viewportSize().height - 32) / entries));
  showMenu({
    anchor,
    itemHeight,
    items: [
      ...palette.map((c, i) => ({
        testId: `color-swatch-${i}`,
        label: swatchNames[i]?.(m()),
        onSelect: () => setTeamColor(state, team, c),
        content: <Square fill={colorToCss(c)} icon={c >>> 0 === current ? mdiCheck : undefined} />,
      })),
      {
        testId: "color-custom-entry",
        label: m().customColor,
        onSelect: () => setTeamColor(state, team, current),
        // The keyboard has no "outside the square": its Enter means the square, the picker.
        onKeySelect: () => openPicker(props),
        content: (
          <Square
            testId="color-custom"
            fill={inPalette ? clear : colorToCss(current)}
            icon={mdiPlus}
            onTap={() => openPicker(props)}
          />
        ),
      },
    ],
  });
}
