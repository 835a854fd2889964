// Work that the board's first draw does without (the advertisements, the screen modes that wait
// for a gesture, the dialogs' code, the offline worker) starts only once that draw is on screen:
// none of it may delay the board, and its code is not part of the first load.

let shown: () => void = () => {};
const firstFrame = new Promise<void>((resolve) => {
  shown = resolve;
});

/** Settles once the board's first frame has been shown. */
export function afterFirstFrame(): Promise<void> {
  return firstFrame;
}

/** Called by the board in its first frame. */
export function firstFrameShown(): void {
  shown();
}
