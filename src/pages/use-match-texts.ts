import { useEffect, useState } from "preact/hooks";
import { appState } from "../app/app-state";
import { loadMatchTexts, matchTextsNow } from "../app/match-texts";
import type { MatchTexts } from "../l10n/match-texts";

/** The match texts of the language in force: null for the moment their fetch takes. */
export function useMatchTexts(): MatchTexts | null {
  const locale = appState.locale;
  const [, setTick] = useState(0);
  const texts = matchTextsNow(locale);
  useEffect(() => {
    if (texts) return;
    let live = true;
    loadMatchTexts(locale).then(
      () => live && setTick((n) => n + 1),
      () => {}, // offline before they were ever fetched: no call line
    );
    return () => {
      live = false;
    };
  }, [locale, texts]);
  return texts;
}
