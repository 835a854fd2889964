import { appState } from "../../app/app-state";
import type { HandsFreeLocalizations } from "../../l10n/hands-free-localizations";
import { matchTextsLanguage } from "../../l10n/match-texts";
import { handsFreeTexts } from "./on-demand";

/** Fetches the hands-free texts of `code`'s language (English for a language that is not ours). */
export function loadHandsFreeTexts(code: string): Promise<HandsFreeLocalizations> {
  return handsFreeTexts[matchTextsLanguage(code)].load();
}

/** The language the app's texts are shown in: ours, or English standing in for the others. */
export function shownLanguage(): "en" | "es" | "it" {
  return matchTextsLanguage(appState.locale);
}
