// The screen modes that wait for the first draw or gesture, fetched as one piece.
export { requestFullScreen } from "../platform/fullscreen";
export { keepScreenOn, releaseScreenOn } from "../platform/wake-lock";
