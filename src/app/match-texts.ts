import { type MatchTexts, matchTextsLanguage } from "../l10n/match-texts";
import { matchTexts } from "./on-demand";

/** The match texts of `code`'s language once fetched; null until then. */
export function matchTextsNow(code: string): MatchTexts | null {
  return matchTexts[matchTextsLanguage(code)].loaded;
}

/** Fetches the match texts of `code`'s language (English for a language that is not ours). */
export function loadMatchTexts(code: string): Promise<MatchTexts> {
  return matchTexts[matchTextsLanguage(code)].load();
}
