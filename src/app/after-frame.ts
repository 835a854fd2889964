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

// What a component does once its draw is on screen (fetching the code it shows, starting the
// board's work) waits for that frame, all of it in one task: after the next frame, or after a short
// wait where frames have stopped (a hidden tab), so that it still comes.
const FRAME_WAIT_MS = 35;
let painted: (() => void)[] = [];

function runPainted(): void {
  const tasks = painted;
  painted = [];
  for (const task of tasks) task();
}

/** Runs `task`, with every other task asked for meanwhile and in order, once the draw is shown. */
export function afterPaint(task: () => void): void {
  if (painted.push(task) > 1) return;
  const done = () => {
    clearTimeout(wait);
    cancelAnimationFrame(frame);
    setTimeout(runPainted);
  };
  const wait = setTimeout(done, FRAME_WAIT_MS);
  const frame = requestAnimationFrame(done);
}
