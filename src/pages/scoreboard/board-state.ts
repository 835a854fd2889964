import { afterNextFrame, afterPaint } from "../../app/after-frame";
import { appState } from "../../app/app-state";
import { LocalDateTime } from "../../beans/beans";
import type { ScoreBoardHost } from "../../engine/host";
import { ScoreBoardState } from "../../engine/score-board-state";
import { AdMobService } from "../../service/ad-mob";
import { Repository } from "../../service/repository";
import { showMyAlertDialog, showMySnackBar } from "../dialogs";
import { boardActing, matchHistory } from "../on-demand";
import { redrawBoard } from "./board-redraws";

/** The board's one scoreboard state, wired to the app; `takeBack` is the snack bar's undo. */
export function createBoardState(takeBack: () => void): ScoreBoardState {
  const host: ScoreBoardHost = {
    redraw: redrawBoard,
    // A question that follows a point (the change of ends) opens once the point is on screen
    // and the frame after it is out, and its OK acts once the closed dialog is off it: a modal
    // dialog coming or going makes the browser restyle the whole board, which must not land in
    // the same frame as more work.
    ask: (question, onConfirm, dismissible) => {
      afterNextFrame(() =>
        afterNextFrame(() => {
          void showMyAlertDialog(() => afterNextFrame(onConfirm), question, dismissible);
        }),
      );
    },
    // The rest countdown a point restarts starts once the point is on screen.
    afterShown: afterPaint,
    messages: () => appState.messages,
    setLocale: (code) => appState.setLocale(code),
    setBrightness: (dark) => appState.setBrightness(dark),
    offerTakeBack: () =>
      showMySnackBar("", {
        label: appState.messages.undo,
        testId: "snackbar-undo",
        onAction: takeBack,
      }),
  };
  // The engine's ports: the repository is its store, the ad service its slots, the browser
  // gives the clock and the countdown's ticker, and the filing of matches comes on demand.
  return new ScoreBoardState({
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
