// The platform's screen modes, fetched as one piece after the board's first load.
export { requestFullScreen } from "../platform/fullscreen";
export { lockLandscape, unlockOrientation } from "../platform/orientation";
export { keepScreenOn, releaseScreenOn } from "../platform/wake-lock";
