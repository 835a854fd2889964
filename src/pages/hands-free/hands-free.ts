import { appState } from "../../app/app-state";
import { loadMatchTexts } from "../../app/match-texts";
import { AppNavigator } from "../../app/navigator";
import type { ScoreBoardState } from "../../engine/score-board-state";
import type { HandsFreeLocalizations } from "../../l10n/hands-free-localizations";
import { webSpeech } from "../../platform/speech";
import { webAudioTone } from "../../platform/tone";
import { deviceVibration } from "../../platform/vibration";
import { showMyAlertDialog, showMySnackBar } from "../dialogs";
import { undoAndOfferRedo } from "../scoreboard/undo-offer";
import { countdownAlerts } from "./countdown-alerts";
import { showKeyHelp } from "./key-help";
import { keyScoring } from "./key-scoring";
import { speaker } from "./speaker";
import { loadHandsFreeTexts, shownLanguage } from "./texts";

// Scoring without touching the screen: keys and remotes, the spoken score and the countdown's
// alerts. Fetched after the board's first frame; the board tells it of every draw.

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

interface Attached {
  drawn(): void;
  detach(): void;
}

let attached: Attached | null = null;
let attachedTo: ScoreBoardState | null = null;

export function attachHandsFree(state: ScoreBoardState): () => void {
  attached?.detach();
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

  const self: Attached = {
    drawn() {
      void voice.drawn(state);
      alerts.drawn(state.uiData.timerSeconds, state.uiData.timer !== null, state.settings);
    },
    detach() {
      removeEventListener("keydown", onKeyDown);
      removeEventListener("keyup", onKeyUp);
      removeEventListener("blur", keys.cancel);
      keys.cancel();
      if (attached === self) attached = null;
    },
  };
  attached = self;
  self.drawn();
  return () => self.detach();
}

/** Called by the board after each of its draws; the first one sets the keys up. */
export function boardDrawn(state: ScoreBoardState): void {
  if (attachedTo !== state) {
    attachHandsFree(state);
    attachedTo = state;
  } else attached?.drawn();
}
