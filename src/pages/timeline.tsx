import { mdiTimerOutline } from "@mdi/js";
import { useLayoutEffect, useRef } from "preact/hooks";
import { colorToCss, type Game, type MatchSet, type TeamData } from "../beans/beans";
import { MyTheme } from "../service/theme";
import { Icon } from "../ui/icon";
import { CountCard, digital, iconCss, tabScrollTouchAction } from "./history-parts";
import { _historyPointToString, _timeElapsed } from "./history-text";

function PointCell(props: { text: string; won: boolean; team: TeamData }) {
  const fill = props.won ? props.team.color : MyTheme.getIconColorDisabled();
  return (
    <div
      style={{
        width: "31px",
        height: "28px",
        borderRadius: "2px",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: colorToCss(fill),
        color: colorToCss(MyTheme.getAutoTextColor(fill)),
        fontFamily: digital,
        fontSize: "14px",
      }}
    >
      {props.text}
    </div>
  );
}

/** One game of the timeline: team 1's points above the line, team 2's below. */
export function TimelineEvent(props: {
  game: Game;
  tieBreak: boolean;
  team1Data: TeamData;
  team2Data: TeamData;
}) {
  const { game, tieBreak } = props;
  return (
    <div
      data-testid="timeline-game"
      style={{
        width: "40px",
        flex: "none",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <PointCell
        text={_historyPointToString(game.score1, game.score2, tieBreak)}
        won={game.winner === 1}
        team={props.team1Data}
      />
      <div style={{ width: "40px", height: "1px", margin: "4px 0", background: "#9e9e9e" }} />
      <PointCell
        text={_historyPointToString(game.score2, game.score1, tieBreak)}
        won={game.winner === 2}
        team={props.team2Data}
      />
    </div>
  );
}

/**
 * A strip of games claims sideways drags only while it has something to scroll: then a finger
 * scrolls it, otherwise a sideways swipe on it switches the tab. Up and down always scroll the tab.
 */
function useStripTouchAction() {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const strip = ref.current;
    if (!strip) return;
    const update = () => {
      const scrolls = strip.scrollWidth > strip.clientWidth;
      strip.style.touchAction = scrolls ? "pan-x pan-y" : tabScrollTouchAction();
      // A strip that scrolls can be reached by the keyboard to scroll it.
      if (scrolls) strip.tabIndex = 0;
      else strip.removeAttribute("tabindex");
    };
    update();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(update);
    observer.observe(strip);
    return () => observer.disconnect();
  });
  return ref;
}

/** One set of the timeline: its duration, its game counts and a scrolling strip of games. */
export function Timeline(props: { set: MatchSet; team1Data: TeamData; team2Data: TeamData }) {
  const { set, team1Data, team2Data } = props;
  const strip = useStripTouchAction();
  const grey = MyTheme.getIconColorDisabled();
  // A team's games in the set, in its colour when it won the set.
  const gamesCard = (value: number, won: boolean, team: TeamData) => (
    <CountCard value={value} fill={won ? team.color : grey} width={35} height={35} fontSize={16} />
  );
  // The theme's icon colour, so it stays legible on the light page as on the dark one.
  const durationColor = iconCss();
  return (
    <div
      data-testid="timeline-set"
      style={{
        display: "flex",
        alignItems: "flex-start",
        padding: "6px 8px 5px",
        borderBottom: "1px solid rgba(158, 158, 158, 0.4)",
      }}
    >
      <div
        style={{
          height: "80px",
          width: "76px",
          flex: "none",
          display: "flex",
          alignItems: "flex-start",
          gap: "4px",
          paddingTop: "4px",
          color: durationColor,
        }}
      >
        <Icon path={mdiTimerOutline} size={16} color={durationColor} />
        <span style={{ fontFamily: digital, fontSize: "13px" }}>
          {_timeElapsed(set.startDate, set.endDate)}
        </span>
      </div>
      <div style={{ display: "flex", flexDirection: "column", gap: "4px", marginLeft: "6px" }}>
        {gamesCard(set.countTeam1Games(), set.winner === 1, team1Data)}
        {gamesCard(set.countTeam2Games(), set.winner === 2, team2Data)}
      </div>
      <div
        ref={strip}
        style={{
          flex: "1 1 0",
          minWidth: "0",
          marginLeft: "12px",
          display: "flex",
          overflowX: "auto",
          overflowY: "hidden",
          paddingTop: "4px",
        }}
      >
        {set.games.map((game, i) => (
          <TimelineEvent
            key={i}
            game={game}
            tieBreak={set.superTieBreakPoints > 0 || i >= 2 * set.tieBreakGames}
            team1Data={team1Data}
            team2Data={team2Data}
          />
        ))}
      </div>
    </div>
  );
}
