import { afterNextFrame } from "../app/after-frame";

// The saves a tap sets off wait until the frame that shows it and the one after it are out:
// encoding the match and the board and handing them to the database cost more than drawing the
// point, and right after the tap's frame they would hold up the next one. They keep their order,
// and any other read or write of the store hands them over first, so nothing ever sees the store
// without them. A page that is hidden draws no frames: its saves go at once, and those waiting go
// when it is hidden or left.

/** The longest the saves wait for the two frames. */
const FRAMES_WAIT_MS = 50;

const waiting: (() => void)[] = [];
let asked = false;

/** Hands over every save still waiting, in the order asked, now. */
export function flushSaves(): void {
  asked = false;
  // A save may queue another: it goes in this same turn, after it.
  while (waiting.length > 0) waiting.shift()!();
}

function drawsFrames(): boolean {
  return (
    typeof requestAnimationFrame === "function" &&
    typeof document !== "undefined" &&
    document.visibilityState === "visible"
  );
}

let hooked = false;
function hookLeaving(): void {
  if (hooked || typeof addEventListener !== "function") return;
  hooked = true;
  addEventListener("pagehide", flushSaves);
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState !== "visible") flushSaves();
  });
}

/** Runs `save` once the next two frames have been produced; resolves when it has run. */
export function afterTheFrame<T>(save: () => T | Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    waiting.push(() => {
      try {
        resolve(save());
      } catch (error) {
        reject(error);
      }
    });
    if (asked) return;
    asked = true;
    if (drawsFrames()) {
      hookLeaving();
      // A page may count as visible and still draw no frames (a window behind another): the
      // saves never wait for those longer than a short while.
      const late = setTimeout(flushSaves, FRAMES_WAIT_MS);
      afterNextFrame(() =>
        afterNextFrame(() => {
          clearTimeout(late);
          flushSaves();
        }),
      );
    } else {
      queueMicrotask(flushSaves);
    }
  });
}
