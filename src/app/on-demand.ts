import { onDemand } from "./lazy";

// What the app shell fetches later: the texts of every language but English, the first time
// that language is asked for.

export const languageTexts = {
  es: onDemand(() => import("../l10n/app-localizations-es").then((m) => m.AppLocalizationsEs)),
  it: onDemand(() => import("../l10n/app-localizations-it").then((m) => m.AppLocalizationsIt)),
};

// The English texts of the screens and dialogs over the board: with their code.
export const englishScreenTexts = onDemand(() =>
  import("../l10n/app-localizations-en-screens").then((m) => m.AppLocalizationsEnScreens),
);

// The texts of the calls, the result and the formats, English too: the board draws its first
// frame without them.
export const matchTexts = {
  en: onDemand(() => import("../l10n/match-texts-en").then((m) => m.MatchTextsEn)),
  es: onDemand(() => import("../l10n/match-texts-es").then((m) => m.MatchTextsEs)),
  it: onDemand(() => import("../l10n/match-texts-it").then((m) => m.MatchTextsIt)),
};

// Opening and closing screens and dialogs over the board, and the back action: with the dialogs,
// after the board's first frame.
export const overlays = onDemand(() => import("./overlays"));
