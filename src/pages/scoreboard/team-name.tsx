import { colorToCss } from "../../beans/beans";
import { ColorButton } from "./color-button";
import { limitCharacters } from "./name-limit";
import type { RowProps } from "./row";
import { nameFontSize, px } from "./sizes";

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
        // No maxLength: it counts UTF-16 units, so an emoji name stopped at half the limit.
        enterKeyHint="done"
        autoComplete="off"
        spellcheck={false}
        aria-label={`Team ${team}`}
        onInput={(e) => {
          const input = e.currentTarget;
          const limited = limitCharacters(input.value);
          if (limited !== input.value) {
            const caret = Math.min(input.selectionStart ?? limited.length, limited.length);
            input.value = limited;
            input.setSelectionRange(caret, caret);
          }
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
