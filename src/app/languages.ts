import {
  addAppLocalizations,
  hasAppLocalizations,
  supportedLanguageOf,
} from "../l10n/app-localizations";
import { languageTexts } from "./on-demand";

/** Fetches the texts of `code`'s language, once; settles at once when there is nothing to fetch. */
export async function loadAppLocalizations(code: string): Promise<void> {
  const language = supportedLanguageOf(code);
  if (language === undefined || language === "en" || hasAppLocalizations(code)) return;
  addAppLocalizations(language, await languageTexts[language].load());
}
