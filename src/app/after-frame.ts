// Work that a tap sets off but need not show in the tap's own frame (a question that follows the
// point) runs after that frame: the frame shows the new score first.

// One channel for all: a new one at each call is garbage for the collector at every tap.
let channel: MessageChannel | null = null;
const waiting: (() => void)[] = [];

function runNext(): void {
  waiting.shift()?.();
}

/** Runs `task` in a task of its own once the next frame has been produced. */
export function afterNextFrame(task: () => void): void {
  requestAnimationFrame(() => {
    // A message, unlike a timeout, is not clamped and runs right after the frame's rendering.
    if (channel === null) {
      channel = new MessageChannel();
      channel.port1.onmessage = runNext;
    }
    waiting.push(task);
    channel.port2.postMessage(null);
  });
}
