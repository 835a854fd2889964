import { AppLocalizationsEn, type EnglishScreenTexts } from "./app-localizations-en";

/** The message catalogue: one text per key, read by every screen at drawing time. */
export interface AppLocalizations {
  readonly previousMatches: string;
  readonly cancel: string;
  readonly reset: string;
  readonly save: string;
  readonly timeline: string;
  readonly statisticsLabel: string;
  readonly deleteMatchQuestion: string;
  readonly likeAppQuestion: string;
  readonly supportUsByRating: string;
  readonly tellUsWhatToImprove: string;
  readonly thanksForFeedback: string;
  /** The feedback form's message did not reach the e-mail service. */
  readonly feedbackNotSent: string;
  readonly simpleMode: string;
  readonly advancedMode: string;
  readonly undoLastActionQuestion: string;
  readonly newMatchLabel: string;
  readonly changeSidesQuestion: string;
  readonly startNewMatchQuestion: string;
  readonly instructions: string;
  readonly instructionsText: string;
  readonly deletePointQuestion: string;
  readonly assignPointQuestion: string;
  readonly deleteGameQuestion: string;
  readonly assignGameQuestion: string;
  readonly deleteSetQuestion: string;
  readonly assignSetQuestion: string;
  readonly settingsTitle: string;
  readonly numberOfSetsLabel: string;
  readonly enableAdvancedStatistics: string;
  readonly goldenPointLabel: string;
  readonly advantagesWithGoldenPoint: string;
  readonly changeSideAutomatically: string;
  readonly startTimerAutomatically: string;
  readonly sendFeedback: string;
  readonly rateTheApplication: string;
  readonly guide: string;
  readonly team1: string;
  readonly team2: string;
  /** The action of the notice shown after an undo. */
  readonly redo: string;
  readonly boardLabel: string;
  readonly boardActions: string;
  readonly newMatchOrReset: string;
  readonly undo: string;
  readonly switchSides: string;
  readonly modeAndStatistics: string;
  readonly teamColor: string;
  readonly serve: string;
  readonly restTimer: string;
  readonly deleteLabel: string;
  readonly outdoorDisplay: string;
  /** The board's own code did not come; it is fetched again, and the taps made meanwhile wait. */
  readonly scoringNotLoaded: string;
  readonly colorBlue: string;
  readonly colorPurple: string;
  readonly colorPink: string;
  readonly colorGreen: string;
  readonly colorOrange: string;
  readonly colorRed: string;
  readonly customColor: string;
  readonly hue: string;
  readonly lightness: string;
}

/** English first: it is the fallback for every other language. */
export const supportedLanguages = ["en", "es", "it"] as const;

export type SupportedLanguage = (typeof supportedLanguages)[number];

// English ships with the board, as the fallback; another language's texts are fetched by the app
// shell the first time that language is asked for (src/app/languages.ts), so a board in English
// never carries them.
const catalogues: Partial<Record<SupportedLanguage, AppLocalizations>> = {
  en: AppLocalizationsEn,
};

/**
 * The canonical language code of a locale tag ("es-MX" gives "es", "iw" gives "he").
 * A tag Intl cannot parse keeps its own lower-cased first subtag, which matches nothing.
 */
// Asked for on every read of the catalogue, and a new Intl.Locale is not cheap: one is kept per code.
const languages = new Map<string, string>();

export function languageOf(code: string): string {
  let language = languages.get(code);
  if (language === undefined) {
    try {
      language = new Intl.Locale(code.replace(/_/g, "-")).language;
    } catch {
      language = code.split(/[-_]/)[0]?.toLowerCase() ?? "";
    }
    languages.set(code, language);
  }
  return language;
}

export function supportedLanguageOf(code: string): SupportedLanguage | undefined {
  const language = languageOf(code);
  return supportedLanguages.find((l) => l === language);
}

export function isSupported(code: string): boolean {
  return supportedLanguageOf(code) !== undefined;
}

/** True when `resolveAppLocalizations(code)` gives the language's own texts already. */
export function hasAppLocalizations(code: string): boolean {
  const language = supportedLanguageOf(code);
  return language === undefined || catalogues[language] !== undefined;
}

/** Completes English with the texts of the screens, fetched with their code. */
export function addEnglishScreenTexts(texts: EnglishScreenTexts): void {
  Object.assign(AppLocalizationsEn, texts);
}

/** Adds the fetched texts of a language. */
export function addAppLocalizations(
  language: SupportedLanguage,
  catalogue: AppLocalizations,
): void {
  catalogues[language] ??= catalogue;
}

/** The catalogue of a supported language, once loaded; throws for any other. */
export function lookupAppLocalizations(code: string): AppLocalizations {
  const language = supportedLanguageOf(code);
  if (language === undefined) {
    throw new Error(
      `AppLocalizations.delegate failed to load unsupported locale "${code}". ` +
        "This is likely a fault in the generation of the message catalogue; " +
        "please report it as such, with the locale that was asked for.",
    );
  }
  const catalogue = catalogues[language];
  if (catalogue === undefined) {
    throw new Error(`The "${language}" texts are not loaded yet: await loadAppLocalizations.`);
  }
  return catalogue;
}

/** The texts for a language: English when it is not one of ours, or until its texts are loaded. */
export function resolveAppLocalizations(code: string): AppLocalizations {
  return catalogues[supportedLanguageOf(code) ?? "en"] ?? AppLocalizationsEn;
}
