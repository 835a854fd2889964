import { Component } from "preact";
import { appState } from "../../app/app-state";
import { MyTheme } from "../../service/theme";
import { boardInput } from "../on-demand";
import { ColorButton } from "./color-button";
import { cachedNameFit, LINE_HEIGHT } from "./name-fit";
import { defaultTeamName, type RowProps, teamInk } from "./row";
import { nameFontSize, px } from "./sizes";

/**
 * Always editable: every keystroke goes into the match, Enter saves it with an undo step. At rest
 * the name is drawn whole over its field, shrunk or on two lines as it needs; typing shows the
 * field itself.
 */
export class TeamName extends Component<RowProps> {
  // Left without Enter, the name drawn at rest must show what was typed: this draws it again.
  private readonly redrawName = () => this.setState({});

  override render() {
    const { props, redrawName } = this;
    const { state, sizes, team } = props;
    const color = teamInk(state, team);
    const name = state.team(team).teamName;
    // Shown in capitals: the digital face has no small letters, and accented ones come from a
    // fallback face that has.
    const shown = name.toLocaleUpperCase(appState.locale);
    const fit = cachedNameFit(
      shown,
      sizes.nameText,
      sizes.nameWidth,
      sizes.nameHeight,
      MyTheme.outdoorDisplay,
      redrawName,
    );
    return (
      // The field ends short of the serving marker, whose ball is wider than its column.
      <div class="sb-name" style={{ height: px(sizes.nameField), paddingRight: px(sizes.nameGap) }}>
        <ColorButton {...props} />
        <div class="sb-name-box">
          <input
            data-testid={`team-name-${team}`}
            class="digital"
            type="text"
            value={name}
            // No maxLength: it counts UTF-16 units, so an emoji name stopped at half the limit.
            enterKeyHint="done"
            autoComplete="off"
            spellcheck={false}
            aria-label={defaultTeamName(team)}
            // Until the code of typing is here, keystrokes wait for it in order.
            onInput={(e) => {
              const input = e.currentTarget;
              void boardInput.run((m) =>
                m.nameTyped(state, team, input, sizes.nameText, sizes.nameWidth),
              );
            }}
            onBlur={redrawName}
            onKeyDown={(e) => {
              // Enter while an input method is composing only ends the composition.
              if (e.key !== "Enter" || e.isComposing) return;
              e.preventDefault();
              const input = e.currentTarget;
              void boardInput.run((m) => m.nameDone(state, team, input));
            }}
            style={{
              height: px(sizes.nameField),
              color,
              caretColor: color,
              fontSize: px(nameFontSize(name, sizes.nameText, sizes.nameWidth)),
            }}
          />
          <div
            data-testid={`team-name-text-${team}`}
            class="sb-name-text digital"
            aria-hidden="true"
            style={{
              color,
              fontSize: px(fit.size),
              lineHeight: String(LINE_HEIGHT),
              maxHeight: px(sizes.nameHeight),
            }}
          >
            {fit.lines.map((line, i) => (
              <span key={i}>{line}</span>
            ))}
          </div>
        </div>
      </div>
    );
  }
}
