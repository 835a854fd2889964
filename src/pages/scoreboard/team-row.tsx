import type { ComponentChildren } from "preact";
import { appState } from "../../app/app-state";
import { MyTheme } from "../../service/theme";
import { lazyComponent } from "../../ui/lazy-component";
import { aria, press } from "../../ui/press";
import { boardInput, statisticsPanel } from "../on-demand";
import type { Figure } from "./board-input";
import { BoardPart } from "./board-part";
import { PointCard } from "./point-card";
import { type RowProps, teamInk, teamLabel } from "./row";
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

// The column titles read the same in every language.
const TITLES: Record<Figure, string> = { sets: "Sets", games: "Games", point: "Points" };

function FigureBox(
  props: RowProps & { figure: Figure; text: string; color: string; named: string },
) {
  const { state, sizes, team, figure } = props;
  const box = px(sizes.figureBox);
  // A tap adds one, a long press takes one away, each after a question.
  const correct = (remove: boolean) => () =>
    void boardInput.run((m) => m.correctFigure(state, team, figure, remove));
  return (
    <div
      data-testid={`${figure}-${team}`}
      {...press({ onTap: correct(false), onLongPress: correct(true) })}
      {...aria(`${TITLES[figure]}, ${props.named}: ${props.text}`)}
      class="sb-center digital"
      style={{
        minWidth: box,
        height: box,
        fontSize: px(sizes.figure),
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
  const data = () => state.team(team);
  const drawFigure = (figure: Figure, text: string) => (
    <FigureBox
      state={state}
      sizes={sizes}
      team={team}
      figure={figure}
      text={text}
      color={teamInk(state, team)}
      named={teamLabel(state, team)}
    />
  );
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
        {() => drawFigure("sets", sets())}
      </Cell>
      <Cell sizes={sizes} shows={() => [...named(), games()]}>
        {() => drawFigure("games", games())}
      </Cell>
      {advanced ? (
        <Cell sizes={sizes} shows={() => [...named(), "figure", point()]}>
          {() => drawFigure("point", point())}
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
