import { mdiCheck, mdiPalette, mdiPlus } from "@mdi/js";
import { useRef } from "preact/hooks";
import { type Color, colorToCss } from "../../beans/beans";
import type { ScoreBoardState, Team } from "../../engine/score-board-state";
import { Icon } from "../../ui/icon";
import { closeMenu, showMenu } from "../../ui/menu";
import { press } from "../../ui/press";
import { showColorPickerDialog } from "../dialogs";
import { type RowProps, teamData } from "./row";
import { px } from "./sizes";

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

function setColor(state: ScoreBoardState, team: Team, color: Color): void {
  teamData(state, team).color = color;
  state.saveGameDataAndUndoStory();
}

function openPicker({ state, team, redraw }: RowProps): void {
  closeMenu();
  // Each change in the picker redraws live; the match is saved once, when the picker closes.
  void showColorPickerDialog(redraw, teamData(state, team)).then(() =>
    state.saveGameDataAndUndoStory(),
  );
}

function openColorMenu(anchor: HTMLElement, props: RowProps): void {
  const { state, team } = props;
  // Compared by ARGB value, so a colour read back from storage finds its swatch.
  const current = teamData(state, team).color >>> 0;
  const palette = state.uiData.teamColors;
  const inPalette = palette.some((c) => c >>> 0 === current);
  showMenu({
    anchor,
    items: [
      ...palette.map((c, i) => ({
        testId: `color-swatch-${i}`,
        onSelect: () => setColor(state, team, c),
        content: <Square fill={colorToCss(c)} icon={c >>> 0 === current ? mdiCheck : undefined} />,
      })),
      {
        testId: "color-custom-entry",
        onSelect: () => setColor(state, team, current),
        content: (
          <Square
            testId="color-custom"
            fill={inPalette ? "rgba(255, 255, 255, 0.1)" : colorToCss(current)}
            icon={mdiPlus}
            onTap={() => openPicker(props)}
          />
        ),
      },
    ],
  });
}

/** The palette icon at the left of a team's name. */
export function ColorButton(props: RowProps) {
  const { state, sizes, team } = props;
  const button = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={button}
      data-testid={`color-button-${team}`}
      {...press({
        onTap: () => {
          if (button.current) openColorMenu(button.current, props);
        },
      })}
      class="sb-color-button sb-center"
      style={{ maxWidth: px(sizes.colorSlot) }}
    >
      <Icon
        path={mdiPalette}
        size={sizes.colorIcon}
        color={colorToCss(teamData(state, team).color)}
      />
    </div>
  );
}
