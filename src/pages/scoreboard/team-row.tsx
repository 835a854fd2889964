import type { ComponentChildren } from "preact";
import { appState } from "../../app/app-state";
import { colorToCss } from "../../beans/beans";
import type * as Corrections from "../../engine/corrections";
import type { ScoreBoardState } from "../../engine/score-board-state";
import { MyTheme } from "../../service/theme";
import { lazyComponent } from "../../ui/lazy-component";
import { aria, press } from "../../ui/press";
import { showMyAlertDialog } from "../dialogs";
import { corrections, statisticsPanel } from "../on-demand";
import { BoardPart } from "./board-part";
import { PointCard } from "./point-card";
import type { RowProps } from "./row";
import { ServeMarker } from "./serve-marker";
import { type BoardSizes, px } from "./sizes";
import { TeamName } from "./team-name";

// Only the advanced mode shows it, so it comes with the first advanced draw.
const StatisticsPanel = lazyComponent(statisticsPanel, (m) => m.StatisticsPanel);

interface CellProps {
  sizes: BoardSizes;
  /** What the cell shows beside the sizes, the theme, the outdoor look and the language. */
  shows: () => readonly unknown[];
  padded?: boolean;
  stretch?: boolean;
  children: () => ComponentChildren;
}

/**
 * One cell of a team row: R high, its content hugging the middle of the board. The cell listens
 * to the engine's redraws itself and is drawn again only when one of `shows` has changed: a point
 * redraws the cells it changed and no other, and the others cost one comparison each.
 */
function Cell(props: CellProps) {
  const pad = props.padded === false ? 0 : props.sizes.cellPad;
  return (
    <BoardPart
      shows={() => [
        props.sizes,
        props.padded,
        props.stretch,
        MyTheme.isDarkTheme,
        MyTheme.outdoorDisplay,
        appState.locale,
        ...props.shows(),
      ]}
      render={() => (
        <div
          class={props.stretch ? "sb-cell sb-stretch" : "sb-cell"}
          style={{ height: px(props.sizes.row), padding: `${px(pad)} 0` }}
        >
          {props.children()}
        </div>
      )}
    />
  );
}

/** A correction question; once the match has ended only "Start a new match?" is asked. */
function confirmThen(state: ScoreBoardState, question: string, action: () => void): void {
  if (state.checkAndShowNewMatchDialog()) return;
  void showMyAlertDialog(action, question, false);
}

/** A correction of the sets or games, whose code comes while its question is open. */
function confirmCorrection(
  state: ScoreBoardState,
  question: string,
  correct: (c: typeof Corrections) => void,
): void {
  if (state.checkAndShowNewMatchDialog()) return;
  corrections.load().catch(() => {});
  void showMyAlertDialog(() => void corrections.run(correct).catch(() => {}), question, false);
}

function Figure(props: {
  testId: string;
  /** What the figure counts, for a screen reader: the column's title and the team. */
  label: string;
  text: string;
  color: string;
  sizes: BoardSizes;
  onTap: () => void;
  onLongPress: () => void;
}) {
  const box = px(props.sizes.figureBox);
  return (
    <div
      data-testid={props.testId}
      {...press({ onTap: props.onTap, onLongPress: props.onLongPress })}
      {...aria(`${props.label}: ${props.text}`)}
      class="sb-center digital"
      style={{
        minWidth: box,
        height: box,
        fontSize: px(props.sizes.figure),
        color: props.color,
      }}
    >
      {props.text}
    </div>
  );
}

/**
 * Name, serving marker, sets, games and points of one team; in advanced mode its statistics.
 * Drawn again only with the board's layout; each cell reads the state it shows for itself.
 */
export function TeamRow(props: RowProps & { upper: boolean }) {
  const { state, sizes, team, upper } = props;
  const advanced = state.uiData.advancedView;
  const m = () => appState.messages;
  const data = () => state.team(team);
  const color = () => colorToCss(MyTheme.teamInk(data().color));
  // The column titles read the same in every language.
  const label = (title: string) =>
    `${title}, ${data().teamName || (team === 1 ? m().team1 : m().team2)}`;
  const sets = () => String(state.countSets(team));
  const games = () => String(state.countGames(team));
  const point = () => state.pointToString(team);
  // Every cell names the team for a screen reader.
  const named = () => [team, data().teamName, data().color];
  return (
    <div
      data-testid={upper ? "row-upper" : "row-lower"}
      class={upper ? "sb-row sb-upper" : "sb-row"}
    >
      <Cell sizes={sizes} shows={named} stretch>
        {() => <TeamName {...props} />}
      </Cell>
      <Cell
        sizes={sizes}
        shows={() => [...named(), state.teamKeepBall(team), state.serveCode(team)]}
      >
        {() => <ServeMarker {...props} />}
      </Cell>
      <Cell sizes={sizes} shows={() => [...named(), sets()]}>
        {() => (
          <Figure
            testId={`sets-${team}`}
            label={label("Sets")}
            text={sets()}
            color={color()}
            sizes={sizes}
            onTap={() =>
              confirmCorrection(state, m().assignSetQuestion, (c) => c.assignSet(state, team))
            }
            onLongPress={() =>
              confirmCorrection(state, m().deleteSetQuestion, (c) => c.deleteSet(state, team))
            }
          />
        )}
      </Cell>
      <Cell sizes={sizes} shows={() => [...named(), games()]}>
        {() => (
          <Figure
            testId={`games-${team}`}
            label={label("Games")}
            text={games()}
            color={color()}
            sizes={sizes}
            onTap={() =>
              confirmCorrection(state, m().assignGameQuestion, (c) => c.assignGame(state, team))
            }
            onLongPress={() =>
              confirmCorrection(state, m().deleteGameQuestion, (c) => c.deleteGame(state, team))
            }
          />
        )}
      </Cell>
      {advanced ? (
        <Cell sizes={sizes} shows={() => [...named(), "figure", point()]}>
          {() => (
            <Figure
              testId={`point-${team}`}
              label={label("Points")}
              text={point()}
              color={color()}
              sizes={sizes}
              onTap={() =>
                confirmThen(state, m().assignPointQuestion, () => state.incrementScore(team))
              }
              onLongPress={() =>
                confirmThen(state, m().deletePointQuestion, () => state.decrementScore(team))
              }
            />
          )}
        </Cell>
      ) : (
        <Cell sizes={sizes} shows={() => [...named(), "card", point()]} padded={false}>
          {() => <PointCard {...props} />}
        </Cell>
      )}
      {advanced && (
        <Cell
          sizes={sizes}
          shows={() => [...named(), upper, state.teamKeepBall(team), state.gameData.firstFault]}
          padded={false}
        >
          {() => <StatisticsPanel {...props} />}
        </Cell>
      )}
    </div>
  );
}
