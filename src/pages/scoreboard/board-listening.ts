import type { ScoreBoardState } from "../../engine/score-board-state";
import { ScreenService } from "../../service/screen";
import { same } from "../../ui/redrawn";
import { handsFree } from "../on-demand";
import { afterBoardDrawn, onBoardRedraw } from "./board-redraws";

/** The screen modes the board holds; each ask is cheap once in force. */
export function screenModes(): void {
  void ScreenService.landscapeOnly();
  ScreenService.fullScreen();
  ScreenService.alwaysOn();
}

/**
 * What the board's frame shows itself, beside the sizes and the look; its parts listen to the
 * engine's redraws for what they show, so a point draws its point card and no more.
 */
export function frameShows(state: ScoreBoardState): unknown[] {
  const { uiData, settings, gameData } = state;
  return [
    state.loaded,
    uiData.advancedView,
    uiData.teamsSwitched,
    settings.outdoorDisplay,
    settings.showCalls,
    gameData.endGame,
  ];
}

/**
 * The board's frame follows the engine's redraws: `drawFrame` when what it shows (as last drawn,
 * in `shown`) has changed. After every draw, the screen modes (the platform may have dropped them:
 * tab hidden, fullscreen left) and the hands-free part, which the first one attaches (a failed
 * fetch is tried again at the next). Returns the call that ends it all.
 */
export function listenToBoard(
  state: ScoreBoardState,
  shown: { readonly current: readonly unknown[] },
  drawFrame: () => void,
): () => void {
  // The engine redraws after its changes, so the frame can tell at once whether it must draw.
  const offRedraws = onBoardRedraw(() => {
    if (!same(shown.current, frameShows(state))) drawFrame();
  });
  const offDrawn = afterBoardDrawn(() => {
    screenModes();
    handsFree.run((m) => m.boardDrawn(state)).catch(() => {});
  });
  return () => {
    offRedraws();
    offDrawn();
    handsFree.loaded?.detachHandsFree();
  };
}
