import { appState } from "../../app/app-state";
import type { ScoreBoardState, Team } from "../../engine/score-board-state";
import type { AppLocalizations } from "../../l10n/app-localizations";
import { showMyAlertDialog, showMySnackBar } from "../dialogs";
import { corrections, historyDetailScreen, rateApp, settingsScreen } from "../later/on-demand";
import { withMenus } from "./menu-slot";
import { limitCharacters } from "./name-limit";
import { nameFontSize, px } from "./sizes";

// What the board's controls do beyond scoring a point: the correction questions, the action
// bar's menus, questions and screens, and the typing of a name. None of it can be asked for before
// the board's first frame, so it comes right after it, with the redo keys.

export { listenForRedoKeys } from "./redo-keys";

/** Undo, then a notice that offers the step back again; every road to undo comes here. */
export function undoAndOfferRedo(state: ScoreBoardState): void {
  void state.undoAction().then(() => {
    if (!state.canRedo) return;
    const onAction = () => state.redoAction();
    showMySnackBar("", { label: appState.messages.redo, testId: "snackbar-redo", onAction });
  });
}

/** The figures a tap or a long press corrects. */
export type Figure = "sets" | "games" | "point";

// Each figure's questions and corrections: adding one, then taking one away.
const QUESTIONS = {
  sets: ["assignSetQuestion", "deleteSetQuestion"],
  games: ["assignGameQuestion", "deleteGameQuestion"],
  point: ["assignPointQuestion", "deletePointQuestion"],
} as const satisfies Record<Figure, readonly (keyof AppLocalizations)[]>;
const CORRECTIONS = {
  sets: ["assignSet", "deleteSet"],
  games: ["assignGame", "deleteGame"],
} as const;

/**
 * A tap (add) or a long press (take away) on a figure asks first; once the match has ended only
 * "Start a new match?" is asked. The sets' and games' corrections come while their question is
 * open; a point is the board's own command.
 */
export function correctFigure(
  state: ScoreBoardState,
  team: Team,
  figure: Figure,
  remove: boolean,
): void {
  if (state.checkAndShowNewMatchDialog()) return;
  const question = appState.messages[QUESTIONS[figure][remove ? 1 : 0]];
  let correct: () => void;
  if (figure === "point") {
    correct = () => (remove ? state.decrementScore(team) : state.incrementScore(team));
  } else {
    const name = CORRECTIONS[figure][remove ? 1 : 0];
    corrections.load().catch(() => {});
    correct = () => void corrections.run((c) => c[name](state, team)).catch(() => {});
  }
  void showMyAlertDialog(correct, question, false);
}

/** The action bar's buttons that open something: a menu, a question or a screen. */
export type BarAction = "new" | "undo" | "mode" | "rate" | "settings";

export function barAction(action: BarAction, anchor: HTMLElement, state: ScoreBoardState): void {
  switch (action) {
    case "new":
      withMenus((menus) => menus.showNewMatchMenu(anchor, state));
      break;
    case "undo":
      void showMyAlertDialog(
        () => undoAndOfferRedo(state),
        appState.messages.undoLastActionQuestion,
      );
      break;
    case "mode":
      withMenus((menus) =>
        menus.showModeMenu(
          anchor,
          state,
          () => void historyDetailScreen.run((m) => m.openStatistics(state.gameData)),
        ),
      );
      break;
    case "rate":
      void rateApp.load().then((r) => r.RateAppService.showStarRateDialog());
      break;
    case "settings":
      void settingsScreen.run((m) => m.openSettings(state));
      break;
  }
}

/** A keystroke in a name: the name is kept to its length, and its size follows the text. */
export function nameTyped(
  state: ScoreBoardState,
  team: Team,
  input: HTMLInputElement,
  wanted: number,
  width: number,
): void {
  const limited = limitCharacters(input.value);
  if (limited !== input.value) {
    const caret = Math.min(input.selectionStart ?? limited.length, limited.length);
    input.value = limited;
    input.setSelectionRange(caret, caret);
  }
  state.editTeamName(team, input.value);
  input.style.fontSize = px(nameFontSize(input.value, wanted, width));
}

/** Enter in a name, done: the keyboard goes away, the field shows the name's start again. */
export function nameDone(state: ScoreBoardState, team: Team, input: HTMLInputElement): void {
  input.blur();
  input.setSelectionRange(0, 0);
  input.scrollLeft = 0;
  state.renameTeam(team, input.value);
}
