import {
  addAppLocalizations,
  addEnglishScreenTexts,
  hasAppLocalizations,
  supportedLanguageOf,
} from "../l10n/app-localizations";
import { englishScreenTexts, languageTexts } from "./on-demand";

/** Fetches the texts of `code`'s language, once; settles at once when there is nothing to fetch. */
export async function loadAppLocalizations(code: string): Promise<void> {
  const language = supportedLanguageOf(code);
  if (language === undefined || language === "en" || hasAppLocalizations(code)) return;
  addAppLocalizations(language, await languageTexts[language].load());
}

/**
 * Fetches the English texts of the screens over the board, once: every screen's code comes with
 * them (English is the fallback of every language, so they are needed whatever the language).
 */
export function loadEnglishScreenTexts(): Promise<void> {
  return englishScreenTexts.load().then(addEnglishScreenTexts);
}
