import { colorToCss } from "../../beans/beans";
import { ColorButton } from "./color-button";
import type { RowProps } from "./row";
import { nameFontSize, px } from "./sizes";

const MAX_NAME = 25;

/** Always editable: every keystroke goes into the match, Enter saves it with an undo step. */
export function TeamName(props: RowProps) {
  const { state, sizes, team } = props;
  const color = colorToCss(state.team(team).color);
  const name = state.team(team).teamName;
  return (
    // The field ends short of the serving marker, whose ball is wider than its column.
    <div class="sb-name" style={{ height: px(sizes.nameField), paddingRight: px(sizes.nameGap) }}>
      <ColorButton {...props} />
      <input
        data-testid={`team-name-${team}`}
        class="digital"
        type="text"
        value={name}
        maxLength={MAX_NAME}
        enterKeyHint="done"
        autoComplete="off"
        spellcheck={false}
        aria-label={`Team ${team}`}
        onInput={(e) => {
          const input = e.currentTarget;
          if (input.value.length > MAX_NAME) input.value = input.value.slice(0, MAX_NAME);
          state.editTeamName(team, input.value);
          // The size follows the text as it is typed.
          input.style.fontSize = px(nameFontSize(input.value, sizes.nameText, sizes.nameWidth));
        }}
        onKeyDown={(e) => {
          // Enter while an input method is composing only ends the composition.
          if (e.key !== "Enter" || e.isComposing) return;
          e.preventDefault();
          const input = e.currentTarget;
          // Done: the keyboard goes away and the field shows the start of the name again.
          input.blur();
          input.setSelectionRange(0, 0);
          input.scrollLeft = 0;
          state.renameTeam(team, input.value);
        }}
        style={{
          height: px(sizes.nameField),
          color,
          caretColor: color,
          fontSize: px(nameFontSize(name, sizes.nameText, sizes.nameWidth)),
        }}
      />
    </div>
  );
}
