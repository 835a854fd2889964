import { appState } from "../../app/app-state";
import { loadMatchTexts } from "../../app/match-texts";
import { AppNavigator } from "../../app/navigator";
import type { ScoreBoardState } from "../../engine/score-board-state";
import type { HandsFreeLocalizations } from "../../l10n/hands-free-localizations";
import { webSpeech } from "../../platform/speech";
import { webAudioTone } from "../../platform/tone";
import { deviceVibration } from "../../platform/vibration";
import { showMyAlertDialog, showMySnackBar } from "../dialogs";
import { undoAndOfferRedo } from "../scoreboard/board-input";
import { afterBoardDrawn } from "../scoreboard/board-redraws";
import { countdownAlerts } from "./countdown-alerts";
import { showKeyHelp } from "./key-help";
import { keyScoring } from "./key-scoring";
import { speaker } from "./speaker";
import { loadHandsFreeTexts, shownLanguage } from "./texts";

// Scoring without touching the screen: keys and remotes, the spoken score and the countdown's
// alerts. Fetched after the board's first frame, which attaches it.

/** The focus is somewhere that owns the keys: a text field, a menu or a dialog. */
export function focusOwnsKeys(active: Element | null): boolean {
  if (!active || active === document.body) return false;
  const tag = active.tagName;
  if (tag === "INPUT" || tag === "TEXTAREA" || tag === "SELECT") return true;
  if ((active as HTMLElement).isContentEditable) return true;
  return (
    active.closest("dialog, [role=dialog], [role=alertdialog], [role=menu], [role=listbox]") !==
    null
  );
}

let detachLast: (() => void) | null = null;
let attachedTo: ScoreBoardState | null = null;

/** Called by the board after its draws; the first one for a board attaches it. */
export function boardDrawn(state: ScoreBoardState): void {
  if (attachedTo === state) return;
  attachedTo = state;
  attachHandsFree(state);
}

export function detachHandsFree(): void {
  detachLast?.();
  attachedTo = null;
}

/**
 * Sets the keys up for the board; the spoken score follows its redraws, once they are on screen,
 * and the alerts follow the countdown itself. Returns the call that ends all three.
 */
export function attachHandsFree(state: ScoreBoardState): () => void {
  detachLast?.();
  const language = () => shownLanguage();
  const warned = new Set<string>();
  const keys = keyScoring({
    board: () => state,
    // Another screen, a dialog or a menu is open over the board, or the focus is in a field.
    busy: () => AppNavigator.entries().length > 0 || focusOwnsKeys(document.activeElement),
    undo: () => undoAndOfferRedo(state),
    askUndo: () =>
      void showMyAlertDialog(
        () => undoAndOfferRedo(state),
        appState.messages.undoLastActionQuestion,
      ),
    showHelp: () => void loadHandsFreeTexts(language()).then((t) => showKeyHelp(state.settings, t)),
  });
  const speech = webSpeech();
  const voice = speaker({
    speech,
    language,
    texts: loadHandsFreeTexts,
    calls: loadMatchTexts,
    fallbackName: (team) => (team === 1 ? appState.messages.team1 : appState.messages.team2),
    noVoice: (t: HandsFreeLocalizations) => {
      const code = language();
      if (warned.has(code)) return;
      warned.add(code);
      showMySnackBar(t.noVoice);
    },
  });
  const alerts = countdownAlerts({ tone: webAudioTone(), vibration: deviceVibration() });
  const onKeyDown = (e: KeyboardEvent) => keys.keydown(e);
  const onKeyUp = (e: KeyboardEvent) => keys.keyup(e);
  addEventListener("keydown", onKeyDown);
  addEventListener("keyup", onKeyUp);
  addEventListener("blur", keys.cancel);
  // The texts of the language in force, and the voices, ready for the first call.
  void loadHandsFreeTexts(language()).catch(() => {});
  // Some engines list their voices only once asked.
  if (state.settings.speakScore) void speech.ready();

  const offRedraws = afterBoardDrawn(() => void voice.drawn(state));
  const offCountdown = state.listenCountdown((seconds, ticking) =>
    alerts.changed(seconds, ticking, state.settings),
  );
  void voice.drawn(state);
  alerts.changed(state.uiData.timerSeconds, state.uiData.timer !== null, state.settings);
  const detach = () => {
    removeEventListener("keydown", onKeyDown);
    removeEventListener("keyup", onKeyUp);
    removeEventListener("blur", keys.cancel);
    keys.cancel();
    offRedraws();
    offCountdown();
    if (detachLast === detach) detachLast = null;
  };
  detachLast = detach;
  return detach;
}
