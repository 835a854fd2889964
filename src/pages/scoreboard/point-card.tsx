import { colorToCss } from "../../beans/beans";
import { MyTheme } from "../../service/theme";
import { aria, press } from "../../ui/press";
import { _showcaseKey1 } from "../show-case";
import { type RowProps, teamData, teamLabel } from "./row";
import { fitFontSize, px } from "./sizes";

/** The big point of the simple mode: a tap scores at once, a long press takes a point back. */
export function PointCard({ state, sizes, team }: RowProps) {
  const data = teamData(state, team);
  const text = state.pointToString(team);
  return (
    // The card sits in a plain box so that the browser can lay out its inside alone when its
    // text changes (a flex item never is laid out alone).
    <div class="sb-hold">
      <div
        data-testid={`point-${team}`}
        // The guided tour points at team 1's card, in whichever row it stands.
        data-tour-target={team === 1 ? _showcaseKey1 : undefined}
        {...press({
          onTap: () => state.incrementScore(team),
          // Once the match has ended this only asks for a new one.
          onLongPress: () => state.decrementScore(team),
        })}
        {...aria(`Points, ${teamLabel(state, team)}: ${text}`)}
        class="sb-card sb-fixed sb-center digital"
        style={{
          width: px(sizes.cardWidth),
          height: px(sizes.card),
          borderRadius: px(sizes.cardRadius),
          background: colorToCss(data.color),
          color: colorToCss(MyTheme.getAutoTextColor(data.color)),
          fontSize: px(fitFontSize(text, sizes.cardText, sizes.cardWidth)),
        }}
      >
        {text}
      </div>
    </div>
  );
}
