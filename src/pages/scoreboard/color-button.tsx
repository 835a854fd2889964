import { useRef } from "preact/hooks";
import { colorToCss } from "../../beans/beans";
import { Icon } from "../../ui/icon";
import { press } from "../../ui/press";
import { mdiPalette } from "./icons";
import { withMenus } from "./menu-slot";
import { type RowProps, teamData } from "./row";
import { px } from "./sizes";

/** The palette icon at the left of a team's name: a tap opens the colour menu. */
export function ColorButton(props: RowProps) {
  const { state, sizes, team } = props;
  const button = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={button}
      data-testid={`color-button-${team}`}
      {...press({
        onTap: () => {
          const anchor = button.current;
          if (anchor) withMenus((menus) => menus.showColorMenu(anchor, props));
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
