import { colorToCss } from "../../beans/beans";
import { MyTheme } from "../../service/theme";
import { Icon } from "../../ui/icon";
import { press } from "../../ui/press";
import { mdiTennisBall, mdiTennisBallOutline } from "./icons";
import { type RowProps, teamData } from "./row";
import { px } from "./sizes";

/** Filled ball for the serving team, outlined for the receiver; a tap corrects the serve. */
export function ServeMarker({ state, sizes, team }: RowProps) {
  const serving = state.teamKeepBall(team);
  const code = state.serveCode(team);
  const badge = MyTheme.getHeaderColor();
  const icon = sizes.ballIcon;
  const text = sizes.badgeText;
  return (
    <div
      data-testid={`serve-${team}`}
      {...press({ onTap: () => state.changeBall(team) })}
      class="sb-center"
      style={{ height: px(sizes.ballBox) }}
    >
      <div style={{ position: "relative", width: px(icon), height: px(icon) }}>
        <Icon
          path={serving ? mdiTennisBall : mdiTennisBallOutline}
          size={icon}
          color={colorToCss(teamData(state, team).color)}
          rotate={1}
        />
        {serving && (
          <span
            data-testid={`serve-badge-${team}`}
            class="sb-badge digital"
            style={{
              left: px(icon * 0.75),
              top: px(-text * 0.4),
              borderRadius: px(text),
              fontSize: px(text),
              background: colorToCss(badge),
              color: colorToCss(MyTheme.getAutoTextColor(badge)),
            }}
          >
            {code}
          </span>
        )}
      </div>
    </div>
  );
}
