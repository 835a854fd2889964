import { onDemand } from "../../app/lazy";
import { page } from "../on-demand";

// What the screens opened later fetch in turn: none of it is reached from the board.
export const historyListScreen = onDemand(page(() => import("../history-list")));
export const rateDialog = onDemand(page(() => import("../rate-dialog")));
export const colorPicker = onDemand(page(() => import("../color-picker")));
export const backup = onDemand(() => import("../../service/backup"));
