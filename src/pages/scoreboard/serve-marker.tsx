import { appState } from "../../app/app-state";
import { Icon } from "../../ui/icon";
import { aria, press } from "../../ui/press";
import { headerColor, headerTextColor } from "../../ui/theme-colors";
import { mdiTennisBall, mdiTennisBallOutline } from "./icons";
import { type RowProps, teamInk, teamLabel } from "./row";
import { type BoardSizes, digitalTextEm, px, SERVE_COLUMN } from "./sizes";

/** Room kept between the badge and the sets figure's box. */
const BADGE_CLEARANCE = 2;
/** The badge's padding, left plus right. */
const BADGE_PADDING = 8;

/**
 * Where the badge starts, from the ball's left edge: at the ball's upper right corner, or further
 * left when that would reach into the box of the sets figure beside it.
 */
export function badgeLeft(code: string, sizes: BoardSizes): number {
  const icon = sizes.ballIcon;
  const width = digitalTextEm(code) * sizes.badgeText + BADGE_PADDING;
  const ballLeft = (SERVE_COLUMN - icon) / 2;
  const setsColumn = sizes.columns[2] ?? 0;
  const limit = SERVE_COLUMN + (setsColumn - sizes.figureBox) / 2 - BADGE_CLEARANCE;
  return Math.max(0, Math.min(icon * 0.75, limit - width - ballLeft));
}

/** Filled ball for the serving team, outlined for the receiver; a tap corrects the serve. */
export function ServeMarker({ state, sizes, team }: RowProps) {
  const serving = state.teamKeepBall(team);
  const code = state.serveCode(team);
  const icon = sizes.ballIcon;
  const text = sizes.badgeText;
  const app = appState;
  const name = teamLabel(state, team);
  return (
    <div
      data-testid={`serve-${team}`}
      {...press({ onTap: () => state.changeBall(team) })}
      {...aria(`${app.messages.serve}: ${name}${serving ? `, ${code}` : ""}`, { pressed: serving })}
      class="sb-center sb-hit"
      style={{ height: px(sizes.ballBox) }}
    >
      {/* A plain box around the ball: a new serving code lays out the ball's box alone. */}
      <div class="sb-hold">
        <div class="sb-fixed" style={{ position: "relative", width: px(icon), height: px(icon) }}>
          <Icon
            path={serving ? mdiTennisBall : mdiTennisBallOutline}
            size={icon}
            color={teamInk(state, team)}
            rotate={1}
          />
          {serving && (
            <span
              data-testid={`serve-badge-${team}`}
              class="sb-badge digital"
              style={{
                left: px(badgeLeft(code, sizes)),
                top: px(-text * 0.4),
                borderRadius: px(text),
                fontSize: px(text),
                background: headerColor,
                color: headerTextColor,
              }}
            >
              {code}
            </span>
          )}
        </div>
      </div>
    </div>
  );
}
