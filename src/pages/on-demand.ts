import { codeTrouble } from "../app/code-trouble";
import { loadEnglishScreenTexts } from "../app/languages";
import { onDemand } from "../app/lazy";
import { storeWrites } from "../service/on-demand";

// What the screens fetch later: none of it is part of the board's first load. Whatever a page
// imports statically is, if the board reaches it.

/** A page's code, with the English texts of the screens (the board's first load has the board's only). */
export const page =
  <M>(fetch: () => Promise<M>) =>
  (): Promise<M> =>
    Promise.all([fetch(), loadEnglishScreenTexts()]).then(([m]) => m);

// Screens and dialogs opened on request (those opened only from the board's controls, whose code
// comes after the first frame, are declared with them in later/on-demand.ts).
// The overlay's code and styles come only with the first tour.
export const tourOverlay = onDemand(page(() => import("./tour-overlay")));
// The dialogs' frame is preloaded after the board's first frame, so the first question opens as
// fast as any later one.
export const dialogFrame = onDemand(page(() => import("./dialog-frame")));
export const snackbar = onDemand(() => import("./snackbar"));

// The board's commands and rules, right after its first frame: taps made before they come wait
// for them and then count in order. A failed fetch is tried again, and the board says so meanwhile.
export const boardActing = onDemand(
  // The saves come with them, so that a command saves in its own event.
  () => Promise.all([import("../engine/board-acting"), storeWrites.load()]).then(([m]) => m),
  {
    afterFirstFrame: true,
    retry: codeTrouble("commands"),
  },
);

// Parts of the board: the menus come with the first tap that opens one, the statistics panel
// with the first draw of the advanced mode.
export const menus = onDemand(page(() => import("./scoreboard/menus")));
export const statisticsPanel = onDemand(() => import("./scoreboard/statistics-panel"));
// The filing of a match in the history: with the first new match.
export const matchHistory = onDemand(() => import("../engine/match-history"));
// The breaking and cutting of a name too long for one line, the first time one is drawn.
export const nameLines = onDemand(() => import("./scoreboard/name-lines"));
// Drawn only while saves fail.
export const storageNotice = onDemand(() => import("./scoreboard/storage-notice"));
// Drawn only in a tab that follows another window's scoring.
export const followerCover = onDemand(() => import("./scoreboard/follower-cover"));

// Keys and remotes, the spoken score and the countdown alerts: after the board's first frame.
export const handsFree = onDemand(
  page(() => import("./hands-free/hands-free")),
  {
    afterFirstFrame: true,
  },
);
// The call line and the result at the end of a match, after the board's first frame.
export const matchExtras = onDemand(() => import("./scoreboard/match-extras"), {
  afterFirstFrame: true,
});
// What the board's controls do beyond scoring (questions, the bar's menus and screens, the typing
// of a name) and the keyboard's redo keys, with the English texts of its questions: none can be
// asked for before the board is on screen.
// Input made while it comes waits for it; a failed fetch is tried again, and the board says so.
export const boardInput = onDemand(
  page(() => import("./scoreboard/board-input")),
  {
    afterFirstFrame: true,
    retry: codeTrouble("input"),
  },
);
