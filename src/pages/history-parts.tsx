import type { ComponentChildren, CSSProperties } from "preact";
import { viewportSize } from "../app/viewport";
import { type Color, colorToCss, type GameData, type TeamData } from "../beans/beans";
import { MyTheme } from "../service/theme";
import { Icon } from "../ui/icon";
import { backgroundColor, iconColor } from "../ui/theme-colors";
import { setScoresText } from "./result-text";

export const digital = "digital";

/** The page colour of the history and settings screens; light keeps the browser default. */
export function pageBackground(): string {
  return backgroundColor("var(--page-bg)");
}

export function iconCss(): string {
  return iconColor;
}

/** The whole-window page a history or settings screen is drawn on. */
export function screenStyle(): CSSProperties {
  return {
    position: "absolute",
    inset: "0",
    display: "flex",
    flexDirection: "column",
    background: pageBackground(),
  };
}

export function TextButton(props: {
  icon: string;
  label: string;
  onClick: () => void;
  testId: string;
  /** The label's and icon's colour; the theme's icon colour by default. */
  color?: string;
  iconColor?: string;
  fontSize?: number;
  /** Changes to the look, laid over it. */
  style?: CSSProperties;
  disabled?: boolean;
}) {
  const color = props.color ?? iconCss();
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onClick}
      disabled={props.disabled}
      style={{
        display: "inline-flex",
        alignItems: "center",
        gap: "6px",
        padding: "6px 12px",
        // The label and icon are drawn as before; the button around them is a 48 px target.
        minHeight: "48px",
        background: "none",
        border: "none",
        borderRadius: "4px",
        cursor: "pointer",
        color,
        fontSize: `${props.fontSize ?? 14}px`,
        fontWeight: 500,
        letterSpacing: "0.5px",
        textTransform: "uppercase",
        whiteSpace: "nowrap",
        ...(props.disabled ? { opacity: 0.38, cursor: "default" } : null),
        ...props.style,
      }}
    >
      <Icon path={props.icon} size={20} color={props.iconColor ?? color} />
      {props.label.toUpperCase()}
    </button>
  );
}

/** The row of buttons at the foot of a history screen, to the right. */
export function ButtonBar(props: { children: ComponentChildren }) {
  return (
    <div style={{ flex: "none", display: "flex", justifyContent: "flex-end", padding: "4px" }}>
      {props.children}
    </div>
  );
}

/** A small card holding a team's count of sets or games in the team's colour (or grey). */
export function CountCard(props: {
  value: number;
  fill: Color;
  width: number;
  height: number;
  fontSize: number;
  radius?: number;
  testId?: string;
}) {
  return (
    <div
      data-testid={props.testId}
      style={{
        width: `${props.width}px`,
        height: `${props.height}px`,
        flex: "none",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        borderRadius: `${props.radius ?? 4}px`,
        background: colorToCss(props.fill),
        color: colorToCss(MyTheme.getAutoTextColor(props.fill)),
        fontFamily: digital,
        fontSize: `${props.fontSize}px`,
        boxShadow: "0 1px 3px rgba(0, 0, 0, 0.35)",
      }}
    >
      {props.value}
    </div>
  );
}

/** A team name in its colour, sharing the free width, cut after two lines. */
export function TeamName(props: { team: TeamData; align: "right" | "left" }) {
  return (
    <div
      style={{
        flex: "1 1 0",
        minWidth: "0",
        padding: "0 10px",
        textAlign: props.align,
        color: colorToCss(MyTheme.teamInk(props.team.color)),
        fontFamily: digital,
        fontSize: "16px",
        lineHeight: "20px",
        // Accented letters come from a fallback face: capitals there too, like the segments'.
        textTransform: "uppercase",
        overflow: "hidden",
        display: "-webkit-box",
        WebkitLineClamp: 2,
        WebkitBoxOrient: "vertical",
        overflowWrap: "anywhere",
      }}
    >
      {props.team.teamName}
    </div>
  );
}

/**
 * The two team names with the sets each has won between them, as a match's header and its card
 * in the list show them; with a test id, the cards take it with the team number.
 */
export function SetsScore(props: { gameData: GameData; testId?: string; scoresTestId: string }) {
  const { team1Data, team2Data, scoreData } = props.gameData;
  const card = (team: 1 | 2, value: number, data: TeamData) => (
    <CountCard
      testId={props.testId === undefined ? undefined : `${props.testId}-${team}`}
      value={value}
      fill={data.color}
      width={40}
      height={45}
      fontSize={28}
    />
  );
  const scores = setScoresText(props.gameData);
  return (
    <>
      <TeamName team={team1Data} align="right" />
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div style={{ display: "flex", alignItems: "center" }}>
          {card(1, scoreData.countTeam1Sets(), team1Data)}
          <div
            style={{ padding: "0 8px", color: iconCss(), fontFamily: digital, fontSize: "20px" }}
          >
            -
          </div>
          {card(2, scoreData.countTeam2Sets(), team2Data)}
        </div>
        {/* The games of every set, under the sets won; nothing before the first game. */}
        {scores !== "" && (
          <div
            data-testid={props.scoresTestId}
            style={{
              marginTop: "3px",
              color: iconCss(),
              fontFamily: digital,
              fontSize: "11px",
              whiteSpace: "nowrap",
            }}
          >
            {scores}
          </div>
        )}
      </div>
      <TeamName team={team2Data} align="left" />
    </>
  );
}

/** An icon in front of one or more lines of small digital text. */
export function IconLines(props: {
  icon: string;
  color: string;
  fontSize?: number;
  iconSize?: number;
  children: ComponentChildren;
}) {
  const size = props.fontSize ?? 11;
  return (
    <div style={{ display: "flex", alignItems: "flex-start", gap: "3px", color: props.color }}>
      {/* A wide line of text must not squeeze the icon away. */}
      <span style={{ flex: "none", display: "flex" }}>
        <Icon path={props.icon} size={props.iconSize ?? 16} color={props.color} />
      </span>
      <div
        style={{
          fontFamily: digital,
          fontSize: `${size}px`,
          lineHeight: `${size + 6}px`,
          whiteSpace: "nowrap",
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

// Browsers read touch-action along the screen's axes, but in a portrait viewport the app is drawn
// turned by 90 degrees, so the app's up and down is the screen's left and right.

/** The touch-action that lets a finger scroll the tab content up and down, and nothing else. */
export function tabScrollTouchAction(): string {
  return viewportSize().turned ? "pan-x" : "pan-y";
}

/** A drag on the screen as a movement across and down the app as drawn. */
export function appDelta(dx: number, dy: number): { across: number; down: number } {
  // Turned clockwise: the app's x runs down the screen, its y runs to the screen's left.
  return viewportSize().turned ? { across: dy, down: -dx } : { across: dx, down: dy };
}
