import { onDemand } from "../../app/lazy";

// What hands-free scoring fetches later, itself loaded after the board's first frame: declared
// here rather than with the board's own list, so that none of it weighs on the first load.

// The Remote page, from the settings screen.
export const remotePage = onDemand(() => import("./remote-page"));
// The texts of hands-free scoring, English too: the board's first frame needs none of them.
export const handsFreeTexts = {
  en: onDemand(() => import("../../l10n/hands-free-en").then((m) => m.HandsFreeEn)),
  es: onDemand(() => import("../../l10n/hands-free-es").then((m) => m.HandsFreeEs)),
  it: onDemand(() => import("../../l10n/hands-free-it").then((m) => m.HandsFreeIt)),
};
