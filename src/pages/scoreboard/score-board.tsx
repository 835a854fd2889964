import { useEffect, useMemo, useRef, useState } from "preact/hooks";
import { afterNextFrame } from "../../app/after-frame";
import { appState } from "../../app/app-state";
import { onCodeTrouble } from "../../app/code-trouble";
import { firstFrameShown } from "../../app/first-frame";
import { boardSize, onViewportChange } from "../../app/viewport";
import { LocalDateTime } from "../../beans/beans";
import type { ScoreBoardHost } from "../../engine/host";
import { ScoreBoardState } from "../../engine/score-board-state";
import { AdMobService } from "../../service/ad-mob";
import { boardWriterModule } from "../../service/on-demand";
import { Repository, type StorageStatus } from "../../service/repository";
import { ScreenService } from "../../service/screen";
import { MyTheme } from "../../service/theme";
import { lazyComponent } from "../../ui/lazy-component";
import { preloadDialogs, showMyAlertDialog, showMySnackBar } from "../dialogs";
import {
  boardActing,
  followerCover,
  matchExtras,
  matchHistory,
  redoKeys,
  storageNotice,
} from "../on-demand";
import { applyOutdoorDisplay } from "../outdoor";
import { MyShowcase } from "../show-case";
import { ActionBar, actionBarShows } from "./action-bar";
import { frameShows, listenToBoard, screenModes } from "./board-listening";
import { BoardPart } from "./board-part";
import { redrawBoard } from "./board-redraws";
import { HeaderRow } from "./header-row";
import { MenuSlot } from "./menu-slot";
import { computeSizes, px } from "./sizes";
import "./scoreboard.css";

// Drawn only when a save has failed.
const StorageNotice = lazyComponent(storageNotice, (m) => m.StorageNotice);
const FollowerCover = lazyComponent(followerCover, (m) => m.FollowerCover);

import { TeamRow } from "./team-row";

const MatchResult = lazyComponent(matchExtras, (m) => m.MatchResult);

/** The main screen: the score table over the action bar, drawn from the one scoreboard state. */
export function ScoreBoard() {
  // The engine asks for redraws outside Preact; a counter forces the render of the frame, when
  // what it shows has changed. Preact batches the render into a microtask, so it lands before the
  // next frame, in the same event as the tap.
  const [, setTick] = useState(0);
  const redrawRef = useRef(() => setTick((n) => n + 1));
  const stateRef = useRef<ScoreBoardState | null>(null);
  if (stateRef.current === null) {
    const host: ScoreBoardHost = {
      redraw: redrawBoard,
      // A question that follows a point (the change of ends) opens once the point is on screen,
      // and its OK acts once the closed dialog is off it: a modal dialog coming or going makes
      // the browser restyle the whole board, which must not land in the same frame as more work.
      ask: (question, onConfirm, dismissible) => {
        afterNextFrame(() => {
          void showMyAlertDialog(() => afterNextFrame(onConfirm), question, dismissible);
        });
      },
      messages: () => appState.messages,
      setLocale: (code) => appState.setLocale(code),
      setBrightness: (dark) => appState.setBrightness(dark),
      offerTakeBack: () =>
        showMySnackBar("", {
          label: appState.messages.undo,
          testId: "snackbar-undo",
          onAction: () => void stateRef.current?.takeBack(),
        }),
    };
    // The engine's ports: the repository is its store, the ad service its slots, the browser
    // gives the clock and the countdown's ticker, and the filing of matches comes on demand.
    stateRef.current = new ScoreBoardState({
      host,
      store: Repository,
      ads: AdMobService,
      clock: { now: () => LocalDateTime.now() },
      ticker: {
        setInterval: (handler, ms) => setInterval(handler, ms),
        clearInterval: (handle) => clearInterval(handle as number),
      },
      later: { matchHistory: () => matchHistory.load(), acting: boardActing },
    });
  }
  const state = stateRef.current;
  const shown = useRef<unknown[]>([]);
  shown.current = frameShows(state);
  const [storage, setStorage] = useState<StorageStatus>("ok");
  const [scoring, setScoring] = useState(true);
  const [actingFails, setActingFails] = useState(false);

  useEffect(() => {
    let ended = false;
    const stopListening = listenToBoard(state, shown, () => redrawRef.current());
    AdMobService.loadAds(redrawBoard);
    // The first-start tour waits for the first frame, so its target is on screen; the dialogs'
    // code and the work that waited for this frame come then too.
    const frame = requestAnimationFrame(() => {
      firstFrameShown();
      void MyShowcase.checkShowcase();
      preloadDialogs();
    });
    onCodeTrouble(setActingFails);
    void boardActing.load();
    void state.start();
    let unlistenWriter = () => {};
    let retry: ReturnType<typeof setTimeout> | undefined;
    // The store holds every write until the lock has decided, so its code must come in the end.
    const askWriter = (wait: number) =>
      void boardWriterModule
        .run((m) => {
          if (ended) return;
          const writer = m.boardWriter();
          unlistenWriter = writer.listen(setScoring);
          setScoring(writer.writer);
        })
        .catch(() => {
          if (!ended) retry = setTimeout(() => askWriter(Math.min(wait * 2, 8000)), wait);
        });
    askWriter(500);
    const unlisten = Repository.listen((event) => {
      if ("status" in event) {
        setStorage(event.status);
      } else {
        // Another tab saved, or the browser cleared our data: show what the store holds now.
        void state.start();
      }
    });
    // The root redraws the board on a size change; the keyboard may have come up over a name
    // being typed: bring it back into view once redrawn.
    const unsubscribe = onViewportChange(() => {
      setTimeout(() => {
        const field = document.activeElement;
        if (field?.tagName === "INPUT") field.scrollIntoView({ block: "nearest" });
      });
    });
    // Caught here, not only at the end: a fetch that fails meanwhile is no unhandled rejection.
    const redoKeysOn = redoKeys
      .run((m) => m.listenForRedoKeys(() => state.redoAction()))
      .catch(() => () => {});
    return () => {
      cancelAnimationFrame(frame);
      stopListening();
      void redoKeysOn.then((release) => release());
      unsubscribe();
      unlisten();
      ended = true;
      clearTimeout(retry);
      unlistenWriter();
      state.end();
      AdMobService.disposeAds();
      ScreenService.allOrientations();
      ScreenService.wakeLockOff();
    };
  }, [state]);

  // Asked after every draw of the frame too, the first included.
  useEffect(screenModes);

  const outdoor = applyOutdoorDisplay(state.settings.outdoorDisplay, () => redrawRef.current());
  const { width, height } = boardSize();
  const advanced = state.uiData.advancedView;
  // One object per size: the parts below compare it to tell whether they must be drawn again.
  const sizes = useMemo(
    () => computeSizes(width, height, advanced, outdoor),
    [width, height, advanced, outdoor],
  );
  const switched = state.uiData.teamsSwitched;
  const upper = switched ? 2 : 1;
  const lower = switched ? 1 : 2;

  return (
    <main
      data-testid="scoreboard"
      aria-label={appState.messages.boardLabel}
      data-loaded={state.loaded ? "true" : "false"}
      class="sb"
    >
      <div class="sb-scroll" inert={!scoring}>
        <div class="sb-table" style={{ gridTemplateColumns: sizes.columns.map(px).join(" ") }}>
          <HeaderRow state={state} sizes={sizes} />
          {/* Keyed by team: a change of ends moves the rows, whose cells stay as they are. */}
          <TeamRow key={upper} state={state} sizes={sizes} team={upper} upper />
          <TeamRow key={lower} state={state} sizes={sizes} team={lower} upper={false} />
          {state.gameData.endGame && (
            <BoardPart
              shows={() => [
                state.undoStory[state.undoStory.length - 1],
                state.gameData,
                state.team(1).teamName,
                state.team(2).teamName,
                state.team(1).color,
                state.team(2).color,
                sizes,
                MyTheme.isDarkTheme,
                appState.locale,
              ]}
              render={() => (
                <MatchResult
                  state={state}
                  size={sizes.figure}
                  width={sizes.columns[3] + sizes.columns[4]}
                />
              )}
            />
          )}
        </div>
        <BoardPart shows={() => actionBarShows(state)} render={() => <ActionBar state={state} />} />
      </div>
      <MenuSlot />
      {storage === "ok" ? null : <StorageNotice status={storage} />}
      {actingFails && (
        <div data-testid="acting-notice" role="alert" class="sb-notice">
          {appState.messages.scoringNotLoaded}
        </div>
      )}
      {scoring ? null : (
        <FollowerCover onScoreHere={() => boardWriterModule.loaded?.boardWriter().takeOver()} />
      )}
    </main>
  );
}
