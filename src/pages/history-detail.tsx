/*
 * Draws one match as a whole-window screen: a header, two tabs over a shared scrolling panel, and
 * a row of buttons. The chosen tab is the state that clicks, keys and sideways swipes all change,
 * and it decides whether the panel shows one timeline per set or the statistics table. The
 * statistics are worked out once on opening and handed down, while the timelines read the sets
 * from the match at each drawing. The screen is reached from a card of the match list or through
 * openStatistics, and the two differ in whether a button leads on to that list.
 */
import {
  mdiArrowLeft,
  mdiChartBarStacked,
  mdiClockOutline,
  mdiHistory,
  mdiTimeline,
  mdiTimerOutline,
} from "@mdi/js";
import { useRef, useState } from "preact/hooks";
import { appState } from "../app/app-state";
import { AppNavigator } from "../app/navigator";
import { colorToCss, type GameData, type Statistics, toDeviceDate } from "../beans/beans";
import { matchWinner } from "../engine/match-result";
import { MyTheme } from "../service/theme";
import { Icon } from "../ui/icon";
import { iconColorDisabled } from "../ui/theme-colors";
import { formatJm, formatYMd } from "./date-format";
import {
  appDelta,
  ButtonBar,
  digital,
  IconLines,
  iconCss,
  SetsScore,
  screenStyle,
  TextButton,
  tabScrollTouchAction,
} from "./history-parts";
import { _timeElapsed } from "./history-text";
import { historyListScreen } from "./later/on-demand";
import { matchStatistics, statisticsTableRows, statisticValueText } from "./match-statistics";
import { ShareResultButton } from "./share-result";
import { Timeline } from "./timeline";
import { useMatchTexts } from "./use-match-texts";
import "../ui/screens.css";

/**
 * The number is also the tab button's position in the tab list and the ending of its id, so the
 * order of the buttons, the ids and these values must change together.
 */
type Tab = 0 | 1;

/** The tab an arrow key (or Home, End) moves to from `tab`; null for any other key. */
export function tabKey(key: string, tab: Tab): Tab | null {
  // With two tabs either arrow leads to the other one, so the arrows wrap round: ArrowRight on tab
  // 1 gives 0. Home and End name a fixed tab and may return the one already chosen.
  switch (key) {
    case "ArrowRight":
    case "ArrowLeft":
      return tab === 0 ? 1 : 0;
    case "Home":
      return 0;
    case "End":
      return 1;
    default:
      return null;
  }
}

/** A sideways swipe of at least this many pixels switches the tab. */
const SWIPE_DISTANCE = 50;

/**
 * The outer blocks have the same fixed width, which keeps the score centred even when the right
 * one is empty because there is nothing to share.
 */
function ScoreHeader(props: { gameData: GameData }) {
  const { scoreData } = props.gameData;
  const locale = appState.locale;
  const color = iconCss();
  // These two are for the printed date and times; the duration is reckoned from the stored dates
  // themselves.
  const start = toDeviceDate(scoreData.startDate);
  const end = toDeviceDate(scoreData.endDate);
  // The share button needs these texts as well as a winner, so it stays away while the hook yields
  // nothing.
  const texts = useMatchTexts();
  // Only a match that has been won has a result to share.
  const finished = matchWinner(props.gameData) !== null;
  return (
    <div
      style={{
        height: "70px",
        flex: "none",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding: "0 8px",
      }}
    >
      <div
        style={{
          width: "145px",
          height: "58px",
          flex: "none",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <div data-testid="detail-start">
          {/* Sized so that "10:50 PM -> 12:20 AM" still fits the 145 wide block. */}
          <IconLines icon={mdiClockOutline} color={color} fontSize={10} iconSize={14}>
            <div>{formatYMd(start, locale)}</div>
            <div>{`${formatJm(start, locale)} -> ${formatJm(end, locale)}`}</div>
          </IconLines>
        </div>
        <div data-testid="detail-duration">
          <IconLines icon={mdiTimerOutline} color={color} fontSize={10} iconSize={14}>
            {_timeElapsed(scoreData.startDate, scoreData.endDate)}
          </IconLines>
        </div>
      </div>
      <SetsScore gameData={props.gameData} testId="detail-sets" scoresTestId="detail-set-scores" />
      <div style={{ width: "145px", flex: "none", display: "flex", justifyContent: "flex-end" }}>
        {finished && texts && (
          <ShareResultButton gameData={props.gameData} texts={texts} testId="detail-share" />
        )}
      </div>
    </div>
  );
}

/**
 * Holds no state: `selected` alone drives the aria state, the tab order, the underline and the
 * opacity. An unselected tab keeps a transparent border of the same thickness, so its label does
 * not shift when it is chosen.
 */
function TabButton(props: {
  id: string;
  icon: string;
  label: string;
  selected: boolean;
  onSelect: () => void;
  testId: string;
}) {
  const color = iconCss();
  return (
    <button
      type="button"
      role="tab"
      id={props.id}
      aria-selected={props.selected}
      aria-controls="detail-tabpanel"
      // Roving focus: Tab reaches the chosen tab, the arrows move between them.
      tabIndex={props.selected ? 0 : -1}
      data-testid={props.testId}
      onClick={props.onSelect}
      style={{
        flex: "1 1 0",
        height: "48px",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: "8px",
        background: "none",
        border: "none",
        borderBottom: `2px solid ${props.selected ? color : "transparent"}`,
        color,
        opacity: props.selected ? 1 : "var(--inactive-tab-opacity)",
        cursor: "pointer",
        fontSize: "14px",
        fontWeight: 500,
        letterSpacing: "0.5px",
      }}
    >
      <Icon path={props.icon} size={20} color={color} />
      {props.label.toUpperCase()}
    </button>
  );
}

/**
 * Lays out the cells that statisticsTableRows describes, team 1 on the left and team 2 on the
 * right. `stats` must hold the teams in that same order, since the colours are taken from the
 * match and not from the statistics.
 */
function StatisticsTable(props: { gameData: GameData; stats: ReturnType<typeof matchStatistics> }) {
  const [t1, t2] = props.stats;
  const { team1Data, team2Data } = props.gameData;
  const color = iconCss();
  const line = `1px solid ${iconColorDisabled}`;
  return (
    <div style={{ padding: "4px 8px" }}>
      {statisticsTableRows.map((row, r) => (
        <div key={r} style={{ display: "flex", borderTop: r > 0 ? line : "none" }}>
          {row.map((cell, c) => {
            // Names the counter a cell's value is set against. A cell without one passes undefined
            // on, so the value is formatted from its count alone.
            const total = cell.totalCounter;
            // Count and total are read from the same team's record, so one team's count is never
            // set against the other's total.
            const text = (s: Statistics) =>
              statisticValueText(s[cell.counter], total === undefined ? undefined : s[total]);
            return (
              <div
                key={cell.label}
                data-testid="stat-cell"
                style={{
                  flex: "1 1 0",
                  minWidth: "0",
                  height: "52px",
                  boxSizing: "border-box",
                  padding: "4px 10px 0",
                  borderLeft: c > 0 ? line : "none",
                  fontFamily: digital,
                }}
              >
                <div style={{ textAlign: "center", color, fontSize: "11px", whiteSpace: "nowrap" }}>
                  {cell.label}
                </div>
                <div
                  style={{
                    display: "grid",
                    gridTemplateColumns: "1fr auto 1fr",
                    alignItems: "baseline",
                    marginTop: "6px",
                  }}
                >
                  <span
                    style={{
                      color: colorToCss(MyTheme.teamInk(team1Data.color)),
                      fontSize: "17px",
                    }}
                  >
                    {text(t1)}
                  </span>
                  <span style={{ color, fontSize: "13px" }}>-</span>
                  <span
                    style={{
                      color: colorToCss(MyTheme.teamInk(team2Data.color)),
                      fontSize: "17px",
                      textAlign: "right",
                    }}
                  >
                    {text(t2)}
                  </span>
                </div>
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}

/** One match: when and how long, the sets won, its timeline and its statistics. */
export function HistoryDetail(props: {
  gameData: GameData;
  /**
   * The list's cards pass false, as the user has just come from there; openStatistics passes true.
   */
  showPreviousMatches: boolean;
  close: () => void;
}) {
  const { gameData } = props;
  const m = appState.messages;
  // Totals of the whole match, computed once as the screen opens.
  const [stats] = useState(() => matchStatistics(gameData));
  const [tab, setTab] = useState<Tab>(0);
  // A ref and not state, because noting where a press began needs no redraw. Null means that no
  // press is being followed.
  const swipe = useRef<{ id: number; x: number; y: number } | null>(null);

  const onPointerDown = (e: PointerEvent) => {
    // A second finger overwrites the first one's start, so the pointer id is kept to tell whose
    // release comes in.
    swipe.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent) => {
    const s = swipe.current;
    // Cleared before any check, so a start is judged once at most. If another pointer's release
    // comes first, the gesture is dropped.
    swipe.current = null;
    if (!s || s.id !== e.pointerId) return;
    // Pointer positions are in screen axes, but the app may be drawn turned: there, a finger
    // moving 60 px down the screen counts as 60 across.
    const { across, down } = appDelta(e.clientX - s.x, e.clientY - s.y);
    // The movement must be long enough and at least twice as far across as down, so a slanted
    // scroll leaves the tab alone. With 80 across, 30 down passes (80 against 60) and 45 down does
    // not (80 against 90).
    if (Math.abs(across) < SWIPE_DISTANCE || Math.abs(across) < 2 * Math.abs(down)) return;
    // Moving left shows the statistics, moving right the timeline. Unlike the arrow keys this does
    // not wrap: a swipe towards the tab already shown changes nothing.
    setTab(across < 0 ? 1 : 0);
  };

  const openPreviousMatches = async () => {
    // The list's module imports this one, so a static import here would close a cycle. Waiting for
    // the load first keeps the match on screen until the list can be drawn.
    const { HistoryList } = await historyListScreen.load();
    void AppNavigator.replace<void>((close) => <HistoryList close={() => close()} />);
  };

  return (
    <main style={{ ...screenStyle(), overflow: "hidden" }} aria-label={m.statisticsLabel}>
      <header>
        <ScoreHeader gameData={gameData} />
      </header>
      <div
        role="tablist"
        style={{ display: "flex", flex: "none" }}
        onKeyDown={(e) => {
          const next = tabKey(e.key, tab);
          // Other keys, Tab among them, keep their normal effect.
          if (next === null) return;
          // Keeps the browser from also scrolling on the arrows, Home and End.
          e.preventDefault();
          setTab(next);
          // Focus has to follow the choice, since the tab left behind drops out of the Tab order.
          // This relies on the tab buttons being direct children in tab order; an element with
          // tabIndex -1 can still be focused from code, so the redraw need not come first.
          (e.currentTarget.children[next] as HTMLElement | undefined)?.focus();
        }}
      >
        <TabButton
          id="detail-tab-0"
          testId="tab-timeline"
          icon={mdiTimeline}
          label={m.timeline}
          selected={tab === 0}
          onSelect={() => setTab(0)}
        />
        <TabButton
          id="detail-tab-1"
          testId="tab-statistics"
          icon={mdiChartBarStacked}
          label={m.statisticsLabel}
          selected={tab === 1}
          onSelect={() => setTab(1)}
        />
      </div>
      <div
        role="tabpanel"
        id="detail-tabpanel"
        aria-labelledby={`detail-tab-${tab}`}
        // It scrolls: the keyboard must be able to reach it to scroll it.
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling panel must take the focus
        tabIndex={0}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          // When the browser takes a touch over for scrolling it sends a cancel and no release, so
          // the start noted on press is dropped here.
          swipe.current = null;
        }}
        style={{
          flex: "1 1 0",
          minHeight: "0",
          overflowY: "auto",
          touchAction: tabScrollTouchAction(),
        }}
      >
        {tab === 0 ? (
          gameData.scoreData.sets.map((set, i) => (
            <Timeline
              key={i}
              set={set}
              team1Data={gameData.team1Data}
              team2Data={gameData.team2Data}
            />
          ))
        ) : (
          <StatisticsTable gameData={gameData} stats={stats} />
        )}
      </div>
      <ButtonBar>
        {props.showPreviousMatches && (
          <TextButton
            testId="detail-previous-matches"
            icon={mdiHistory}
            label={m.previousMatches}
            onClick={() => void openPreviousMatches()}
          />
        )}
        <TextButton
          testId="detail-cancel"
          icon={mdiArrowLeft}
          label={m.cancel}
          onClick={props.close}
        />
      </ButtonBar>
    </main>
  );
}

/** The statistics of the match in progress: the board's own record, not a copy. */
export async function openStatistics(gameData: GameData): Promise<void> {
  await AppNavigator.push<void>((close) => (
    <HistoryDetail gameData={gameData} showPreviousMatches={true} close={() => close()} />
  ));
}
