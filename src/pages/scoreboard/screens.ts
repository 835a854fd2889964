// Screens that the board opens only on request: each is fetched the first time it is needed, so
// none of them weighs on the board's first load.
export const loadSettings = () => import("../settings");
export const loadHistoryDetail = () => import("../history-detail");
export const loadRateApp = () => import("../rate-app");
