import { onDemand } from "./lazy";

// What the app shell fetches later: the texts of every language but English, the first time
// that language is asked for.

export const languageTexts = {
  es: onDemand(() => import("../l10n/app-localizations-es").then((m) => m.AppLocalizationsEs)),
  it: onDemand(() => import("../l10n/app-localizations-it").then((m) => m.AppLocalizationsIt)),
};
