import { colorToCss } from "../../beans/beans";
import { matchCall } from "../../engine/match-call";
import { matchWinner } from "../../engine/match-result";
import type { ScoreBoardState } from "../../engine/score-board-state";
import { MyTheme } from "../../service/theme";
import { backgroundColor, headerColor } from "../../ui/theme-colors";
import { callText, setScoresText } from "../result-text";
import { ShareResultButton } from "../share-result";
import { useMatchTexts } from "../use-match-texts";
import { fitCall } from "./call-fit";
import { condensed, fitFontSize, px } from "./sizes";
import "./match-extras.css";

// What the board shows beyond its table: the call of the next point in the header, and the
// result over the score once the match has ended. Both come after the board's first frame.

/** What the call line shows of the board, for its part to compare: the call, and so its words. */
export function callShows(state: ScoreBoardState): unknown[] {
  const call = state.loaded ? matchCall(state.gameData, state.settings) : null;
  return [call?.kind, call?.team, call?.deuce];
}

/**
 * The call line, between the countdown and the column titles. Always in the page while calls are
 * shown, so that a screen reader hears each new call from the same live region.
 */
export function CallLine(props: { state: ScoreBoardState; size: number; width: number }) {
  const { state } = props;
  const texts = useMatchTexts();
  if (!state.settings.showCalls) return null;
  const call = texts && state.loaded ? matchCall(state.gameData, state.settings) : null;
  const words = call && texts ? callText(call, texts) : "";
  const fit = fitCall(words, props.size, props.width);
  // A team's call in its colour as its name is drawn, readable in the outdoor display too.
  const team = call?.team;
  const color = team != null ? colorToCss(MyTheme.teamInk(state.team(team).color)) : headerColor;
  return (
    <div
      data-testid="call-line"
      data-call={call?.kind ?? ""}
      role="status"
      aria-live="polite"
      class="sb-call digital"
      style={{ color }}
    >
      {/* A box of the line's own size: a new call lays out the call alone, not the board. */}
      <div class="sb-call-lines sb-fixed" style={{ width: px(props.width) }}>
        {/* The space between two lines is read, and drawn as nothing in the column. */}
        {fit.lines.map((line, i) => [
          i > 0 ? " " : null,
          <span key={line} style={condensed(line, fit.size, props.width)}>
            {line}
          </span>,
        ])}
      </div>
    </div>
  );
}

/** The winner and the games of every set, over the games and points until a new match. */
export function MatchResult(props: { state: ScoreBoardState; size: number; width: number }) {
  const { state, size, width } = props;
  const texts = useMatchTexts();
  const winner = matchWinner(state.gameData);
  if (winner === null || texts === null) return null;
  const team = state.team(winner);
  const scores = setScoresText(state.gameData);
  return (
    <div
      data-testid="match-result"
      class="sb-result"
      style={{ background: backgroundColor("#fafafa") }}
    >
      <div class="sb-result-label" style={{ color: headerColor }}>
        {texts.winnerLabel}
      </div>
      <div
        data-testid="match-result-winner"
        class="sb-result-winner digital"
        style={{
          color: colorToCss(MyTheme.teamInk(team.color)),
          fontSize: px(fitFontSize(team.teamName, 0.6 * size, width)),
        }}
      >
        {team.teamName}
      </div>
      <div
        data-testid="match-result-sets"
        class="digital"
        style={{
          color: headerColor,
          fontSize: px(fitFontSize(scores, size, width)),
        }}
      >
        {scores}
      </div>
      <ShareResultButton
        gameData={state.gameData}
        texts={texts}
        testId="share-result"
        class="sb-result-share"
      />
    </div>
  );
}
