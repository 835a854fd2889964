import { Component, createRef } from "preact";
import { appState } from "../../app/app-state";
import { Icon } from "../../ui/icon";
import { aria, press } from "../../ui/press";
import { mdiPalette } from "./icons";
import { withMenus } from "./menu-slot";
import { type RowProps, teamInk, teamLabel } from "./row";
import { px } from "./sizes";

/** The palette icon at the left of a team's name: a tap opens the colour menu. */
export class ColorButton extends Component<RowProps> {
  private readonly button = createRef<HTMLDivElement>();

  override render() {
    const { props } = this;
    const { state, sizes, team } = props;
    const m = appState.messages;
    return (
      <div
        ref={this.button}
        data-testid={`color-button-${team}`}
        {...press({
          onTap: () => {
            const anchor = this.button.current;
            if (anchor) withMenus((menus) => menus.showColorMenu(anchor, props));
          },
        })}
        {...aria(`${m.teamColor}: ${teamLabel(state, team)}`, {
          menu: true,
        })}
        class="sb-color-button sb-center sb-hit"
        style={{
          width: px(sizes.colorIcon),
          maxWidth: px(sizes.colorSlot),
          marginLeft: px(sizes.colorHitLeft),
          marginRight: px(sizes.colorHitRight),
        }}
      >
        <Icon path={mdiPalette} size={sizes.colorIcon} color={teamInk(state, team)} />
      </div>
    );
  }
}
