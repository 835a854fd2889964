// The screen modes that wait for the board's first frame, fetched as one piece after it.
export { requestFullScreen } from "../platform/fullscreen";
export { keepScreenOn, releaseScreenOn } from "../platform/wake-lock";
