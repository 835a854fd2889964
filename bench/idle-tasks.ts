// Imported first by engine-bench.ts, before the store's code decides how it waits for idle time:
// the page's idle callbacks are queued here and run between points, as they would in the pause
// between two real taps, instead of after a 200 ms timer that a loop without pauses never reaches.
const queue: (() => void)[] = [];

(globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = (task: () => void) => {
  queue.push(task);
  return queue.length;
};

/** Runs the idle tasks due now, and any they queue; says how many ran. */
export function runIdleTasks(): number {
  let ran = 0;
  for (let task = queue.shift(); task; task = queue.shift()) {
    task();
    ran++;
  }
  return ran;
}
