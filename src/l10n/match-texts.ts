import { languageOf } from "./app-localizations";

/**
 * The texts of the calls, the result at the end of a match and the formats. They are not needed
 * for the board's first frame, so every language, English too, is fetched on demand.
 */
export interface MatchTexts {
  readonly callMatchPoint: string;
  readonly callSetPoint: string;
  readonly callGoldenPoint: string;
  readonly callStarPoint: string;
  readonly callBreakPoint: string;
  readonly callAdvantage: string;
  readonly callDeuce: string;
  readonly callTieBreak: string;
  readonly callSuperTieBreak: string;
  /** Over the result at the end of a match, before the winning team's name. */
  readonly winnerLabel: string;
  readonly shareResult: string;
  readonly resultCopied: string;
  readonly resultNotShared: string;
  readonly showCallsLabel: string;
  readonly gamesPerSetLabel: string;
  readonly superTieBreakLabel: string;
  readonly pointsInSuperTieBreakLabel: string;
  readonly tieBreakServeRotationLabel: string;
  readonly superTieBreakNeedsSets: string;
}

const importers: Record<string, () => Promise<MatchTexts>> = {
  en: () => import("./match-texts-en").then((m) => m.MatchTextsEn),
  es: () => import("./match-texts-es").then((m) => m.MatchTextsEs),
  it: () => import("./match-texts-it").then((m) => m.MatchTextsIt),
};

const loaded = new Map<string, MatchTexts>();

function languageKey(code: string): string {
  const language = languageOf(code);
  return Object.hasOwn(importers, language) ? language : "en";
}

/** The texts of `code`'s language, once fetched; undefined until then. */
export function matchTextsNow(code: string): MatchTexts | undefined {
  return loaded.get(languageKey(code));
}

/** Fetches the texts of `code`'s language (English for a language that is not ours), once. */
export async function loadMatchTexts(code: string): Promise<MatchTexts> {
  const key = languageKey(code);
  const known = loaded.get(key);
  if (known) return known;
  const texts = await importers[key]();
  loaded.set(key, texts);
  return texts;
}
