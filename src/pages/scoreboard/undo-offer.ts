import { appState } from "../../app/app-state";
import type { ScoreBoardState } from "../../engine/score-board-state";
import { showMySnackBar } from "../dialogs";

/** Undo, then a notice that offers the step back again; every road to undo comes here. */
export function undoAndOfferRedo(state: ScoreBoardState): void {
  void state.undoAction().then(() => {
    if (!state.canRedo) return;
    const onAction = () => state.redoAction();
    showMySnackBar("", { label: appState.messages.redo, testId: "snackbar-redo", onAction });
  });
}
