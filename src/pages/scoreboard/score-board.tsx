import { Component } from "preact";
import { afterPaint } from "../../app/after-frame";
import { appState } from "../../app/app-state";
import { onCodeTrouble } from "../../app/code-trouble";
import { firstFrameShown } from "../../app/first-frame";
import { boardSize, onViewportChange } from "../../app/viewport";
import type { ScoreBoardState } from "../../engine/score-board-state";
import { AdMobService } from "../../service/ad-mob";
import { boardWriterModule } from "../../service/on-demand";
import { Repository, type StorageStatus } from "../../service/repository";
import { ScreenService } from "../../service/screen";
import { MyTheme } from "../../service/theme";
import { lazyComponent } from "../../ui/lazy-component";
import { remembered } from "../../ui/redrawn";
import { preloadDialogs } from "../dialogs";
import { boardActing, boardInput, followerCover, matchExtras, storageNotice } from "../on-demand";
import { applyOutdoorDisplay } from "../outdoor";
import { MyShowcase } from "../show-case";
import { ActionBar, actionBarShows } from "./action-bar";
import { frameShows, listenToBoard, screenModes } from "./board-listening";
import { BoardPart } from "./board-part";
import { redrawBoard } from "./board-redraws";
import { createBoardState } from "./board-state";
import { HeaderRow } from "./header-row";
import { MenuSlot } from "./menu-slot";
import { type BoardSizes, computeSizes, px } from "./sizes";
import { TeamRow } from "./team-row";
import "./scoreboard.css";

// Drawn only when a save has failed.
const StorageNotice = lazyComponent(storageNotice, (m) => m.StorageNotice);
const FollowerCover = lazyComponent(followerCover, (m) => m.FollowerCover);

const MatchResult = lazyComponent(matchExtras, (m) => m.MatchResult);

/** What the board shows beside the match: the store's trouble, whether this tab scores. */
interface Notices {
  storage: StorageStatus;
  scoring: boolean;
  actingFails: boolean;
}

/** The main screen: the score table over the action bar, drawn from the one scoreboard state. */
export class ScoreBoard extends Component {
  // The engine asks for redraws outside Preact; the frame is drawn again when what it shows has
  // changed. Preact batches the render into a microtask, so it lands before the next frame, in
  // the same event as the tap.
  private readonly redraw = () => this.setState({});
  private readonly board: ScoreBoardState = createBoardState(() => void this.board.takeBack());
  private readonly shown: { current: readonly unknown[] } = { current: [] };
  private notices: Notices = { storage: "ok", scoring: true, actingFails: false };
  // One object per size: the parts below compare it to tell whether they must be drawn again.
  private readonly sizes = remembered(computeSizes);
  private gone = false;
  private stop = () => {};

  /** Shows a notice's new value; the same value again draws nothing. */
  private notice<K extends keyof Notices>(key: K, value: Notices[K]): void {
    if (Object.is(this.notices[key], value)) return;
    this.notices = { ...this.notices, [key]: value };
    this.redraw();
  }

  // The board's work starts once its first draw is on screen; the screen modes are asked for
  // after every draw, the first included.
  override componentDidMount(): void {
    afterPaint(() => {
      if (!this.gone) this.stop = this.start();
    });
    this.componentDidUpdate();
  }

  override componentDidUpdate(): void {
    afterPaint(() => this.gone || screenModes());
  }

  override componentWillUnmount(): void {
    this.gone = true;
    this.stop();
  }

  /** Starts what the board listens to and fetches; returns the call that ends it all. */
  private start(): () => void {
    const state = this.board;
    const stopListening = listenToBoard(state, this.shown, this.redraw);
    AdMobService.loadAds(redrawBoard);
    // The first-start tour waits for the first frame, so its target is on screen; the dialogs'
    // code and the work that waited for this frame come then too.
    const frame = requestAnimationFrame(() => {
      firstFrameShown();
      void MyShowcase.checkShowcase();
      preloadDialogs();
    });
    onCodeTrouble((fails) => this.notice("actingFails", fails));
    void boardActing.load();
    void state.start();
    let unlistenWriter = () => {};
    let retry: ReturnType<typeof setTimeout> | undefined;
    // The store holds every write until the lock has decided, so its code must come in the end.
    const askWriter = (wait: number) =>
      void boardWriterModule
        .run((m) => {
          if (this.gone) return;
          const writer = m.boardWriter();
          unlistenWriter = writer.listen((scoring) => this.notice("scoring", scoring));
          this.notice("scoring", writer.writer);
        })
        .catch(() => {
          if (!this.gone) retry = setTimeout(() => askWriter(Math.min(wait * 2, 8000)), wait);
        });
    askWriter(500);
    const unlisten = Repository.listen((event) => {
      if ("status" in event) {
        this.notice("storage", event.status);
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
    const redoKeysOn = boardInput
      .run((m) => m.listenForRedoKeys(() => state.redoAction()))
      .catch(() => () => {});
    return () => {
      cancelAnimationFrame(frame);
      stopListening();
      void redoKeysOn.then((release) => release());
      unsubscribe();
      unlisten();
      clearTimeout(retry);
      unlistenWriter();
      state.end();
      AdMobService.disposeAds();
      ScreenService.allOrientations();
      ScreenService.wakeLockOff();
    };
  }

  override render() {
    const state = this.board;
    this.shown.current = frameShows(state);
    const outdoor = applyOutdoorDisplay(state.settings.outdoorDisplay, this.redraw);
    const { width, height } = boardSize();
    const sizes = this.sizes(width, height, state.uiData.advancedView, outdoor);
    return boardFrame(state, sizes, this.notices);
  }
}

/** The score table over the action bar, with the notices and the menus' place. */
function boardFrame(state: ScoreBoardState, sizes: BoardSizes, notices: Notices) {
  const { storage, scoring, actingFails } = notices;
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
