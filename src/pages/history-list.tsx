import { mdiArrowLeft, mdiClockOutline, mdiDeleteOutline } from "@mdi/js";
import { useEffect, useReducer, useRef } from "preact/hooks";
import { appState } from "../app/app-state";
import { AppNavigator } from "../app/navigator";
import { type GameData, HistoryGames, toDeviceDate } from "../beans/beans";
import { Repository } from "../service/repository";
import { Icon } from "../ui/icon";
import { formatJm, formatYMd } from "./date-format";
import { showMyAlertDialog } from "./dialogs";
import { FollowerLine } from "./follower-line";
import { HistoryBackup } from "./history-backup";
import { HistoryDetail } from "./history-detail";
import { ButtonBar, IconLines, iconCss, SetsScore, screenStyle, TextButton } from "./history-parts";
import { scoringHereNow, useScoringHere } from "./scoring-here";
import "../ui/screens.css";

// Stable keys by identity, so a deletion keeps every other card as it was.
const cardKeys = new WeakMap<GameData, number>();
let nextCardKey = 1;
function cardKey(g: GameData): number {
  let k = cardKeys.get(g);
  if (k === undefined) {
    k = nextCardKey++;
    cardKeys.set(g, k);
  }
  return k;
}

/** The blocks on either side of a card: the date, and the bin. */
const sideBlock = { width: "120px", height: "50px", flex: "none", display: "flex" } as const;

function GameCard(props: {
  gameData: GameData;
  /** Null while another window scores: this one changes nothing. */
  onDelete: ((g: GameData) => void) | null;
}) {
  const { onDelete } = props;
  const { gameData } = props;
  const { scoreData } = gameData;
  const locale = appState.locale;
  const color = iconCss();
  const start = toDeviceDate(scoreData.startDate);
  const open = () =>
    void AppNavigator.push<void>((close) => (
      <HistoryDetail gameData={gameData} showPreviousMatches={false} close={() => close()} />
    ));
  return (
    <li
      data-testid="history-card"
      onClick={open}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding: "6px 8px",
        borderBottom: "1px solid rgba(158, 158, 158, 0.4)",
        cursor: "pointer",
      }}
    >
      {/* The card opens from the keyboard too: this button's click reaches the card. The bin
          beside it is a control of its own. */}
      <button
        type="button"
        data-testid="history-open"
        style={{
          flex: "1 1 0",
          minWidth: "0",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          padding: "0",
          border: "none",
          background: "none",
          font: "inherit",
          color: "inherit",
          textAlign: "inherit",
          cursor: "pointer",
        }}
      >
        <div style={{ ...sideBlock, alignItems: "center" }}>
          {/* 12 is the largest size at which "12/31/2024" fits the 120 wide block. */}
          <IconLines icon={mdiClockOutline} color={color} fontSize={12}>
            <div>{formatYMd(start, locale)}</div>
            <div>{formatJm(start, locale)}</div>
          </IconLines>
        </div>
        <SetsScore gameData={gameData} scoresTestId="history-set-scores" />
      </button>
      <div style={{ ...sideBlock, justifyContent: "flex-end", alignItems: "flex-start" }}>
        {onDelete && (
          <button
            type="button"
            data-testid="history-delete"
            aria-label={appState.messages.deleteLabel}
            onClick={(e) => {
              // The card behind would open the match.
              e.stopPropagation();
              onDelete(gameData);
            }}
            onKeyDown={(e) => e.stopPropagation()}
            // 24 px drawn, 48 px to hit.
            style={{ background: "none", border: "none", padding: "12px", cursor: "pointer" }}
          >
            <Icon path={mdiDeleteOutline} size={24} color={color} />
          </button>
        )}
      </div>
    </li>
  );
}

/** The previous matches, the most recent first; a card opens the match, its bin deletes it. */
export function HistoryList(props: { close: () => void }) {
  const m = appState.messages;
  const historyGames = useRef(new HistoryGames());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const scoring = useScoringHere();

  useEffect(() => {
    let alive = true;
    const load = () =>
      void Repository.loadHistoryGames().then((loaded) => {
        if (!alive) return;
        historyGames.current = loaded;
        redraw(0);
      });
    load();
    // Another window filed or deleted a match, or this one has just taken the scoring over.
    const unlisten = Repository.listen((event) => "replaced" in event && load());
    return () => {
      alive = false;
      unlisten();
    };
  }, []);

  const deleteGame = (gameData: GameData) => {
    // Confirmed after another window took the scoring: its history is not this list's.
    if (!scoringHereNow()) return;
    const games = historyGames.current.games;
    // By identity: two matches may hold equal contents.
    const index = games.indexOf(gameData);
    if (index < 0) return;
    games.splice(index, 1);
    redraw(0);
    Repository.saveHistoryGames(historyGames.current).catch(() => {});
  };

  const askDelete = (gameData: GameData) =>
    void showMyAlertDialog(() => deleteGame(gameData), appState.messages.deleteMatchQuestion);

  const games = historyGames.current.games;
  return (
    <main style={screenStyle()} aria-labelledby="history-list-title">
      <h1
        id="history-list-title"
        style={{
          margin: "0",
          flex: "none",
          padding: "10px 16px 6px",
          textAlign: "center",
          color: iconCss(),
          fontSize: "20px",
          fontWeight: 500,
          letterSpacing: "0.5px",
        }}
      >
        {m.previousMatches.toUpperCase()}
      </h1>
      {scoring ? null : (
        <div style={{ flex: "none", display: "flex", justifyContent: "center", padding: "4px" }}>
          <FollowerLine />
        </div>
      )}
      <ul
        style={{
          flex: "1 1 0",
          minHeight: "0",
          overflowY: "auto",
          margin: "0",
          padding: "0",
          listStyle: "none",
        }}
      >
        {games
          .map((g) => (
            <GameCard key={cardKey(g)} gameData={g} onDelete={scoring ? askDelete : null} />
          ))
          .reverse()}
      </ul>
      <ButtonBar>
        <HistoryBackup
          canImport={scoring}
          history={() => historyGames.current}
          onImported={(merged) => {
            historyGames.current = merged;
            redraw(0);
          }}
        />
        <TextButton
          testId="history-cancel"
          icon={mdiArrowLeft}
          label={m.cancel}
          onClick={props.close}
        />
      </ButtonBar>
    </main>
  );
}
