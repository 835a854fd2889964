import { onDemand } from "../../app/lazy";
import { page } from "../on-demand";

// What the screens opened later, and the board's controls (whose code comes after the first
// frame), fetch in turn: none of it is reached from the board's first load.
export const settingsScreen = onDemand(page(() => import("../settings")));
export const historyDetailScreen = onDemand(page(() => import("../history-detail")));
export const rateApp = onDemand(() => import("../rate-app"));
// The corrections of the sets and games figures: with their first question.
export const corrections = onDemand(() => import("../../engine/corrections"));
export const historyListScreen = onDemand(page(() => import("../history-list")));
export const rateDialog = onDemand(page(() => import("../rate-dialog")));
export const colorPicker = onDemand(page(() => import("../color-picker")));
export const backup = onDemand(() => import("../../service/backup"));
