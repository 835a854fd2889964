/*
 * Checks when the queued saves run, with frames, timers and page visibility all moved by hand.
 * Each test imports the queue only after the stubs are in place and the modules are reset, so it
 * starts with an empty queue and no listeners added. Callbacks asked for through
 * requestAnimationFrame gather in a list until frame runs them, and settle then lets promises and
 * short timers finish.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";

// A page that draws frames: the frame callbacks are run by hand, and the document's visibility
// and its listeners are ours.
let frames: (() => void)[] = [];
let visibility = "visible";
const documentListeners = new Map<string, () => void>();
const windowListeners = new Map<string, () => void>();

beforeEach(() => {
  // The saves' own time limit runs on the test's clock, so that only `settle` moves it.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  // The queue keeps its waiting saves and its flags at module level. Without a fresh module, the
  // listeners would count as added already and the cleared maps would stay empty.
  vi.resetModules();
  frames = [];
  visibility = "visible";
  documentListeners.clear();
  windowListeners.clear();
  vi.stubGlobal("requestAnimationFrame", (callback: () => void) => frames.push(callback));
  vi.stubGlobal("document", {
    // A getter, so that a change of visibility in the middle of a test is seen.
    get visibilityState() {
      return visibility;
    },
    addEventListener: (type: string, listener: () => void) => documentListeners.set(type, listener),
  });
  vi.stubGlobal("addEventListener", (type: string, listener: () => void) =>
    windowListeners.set(type, listener),
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Short on purpose: even three of these make 30 ms, under the 50 ms limit, so a save that runs
 * after two frames was not set off by the timer.
 */
const settle = () => vi.advanceTimersByTimeAsync(10);

async function frame(): Promise<void> {
  const now = frames;
  // The list is replaced before the callbacks run, so a frame they ask for waits for the next
  // call. Otherwise the loop would reach it too, and two frames would pass as one.
  frames = [];
  for (const callback of now) callback();
  await settle();
}

/** The frame that shows the change, and the one after it. */
async function twoFrames(): Promise<void> {
  await frame();
  await frame();
}

test("saves wait for the next two frames, then run in the order asked", async () => {
  const { afterTheFrame } = await import("./save-queue");
  const ran: string[] = [];
  const first = afterTheFrame(() => {
    ran.push("match");
    return 1;
  });
  void afterTheFrame(() => ran.push("board"));
  await settle();
  expect(ran).toEqual([]);
  await frame();
  expect(ran).toEqual([]);
  await frame();
  expect(ran).toEqual(["match", "board"]);
  expect(await first).toBe(1);
});

test("a save that fails rejects its own promise and not the ones after it", async () => {
  const { afterTheFrame } = await import("./save-queue");
  // The catch is attached at once, so the rejection is handled by the time the queue runs.
  const failing = afterTheFrame(() => {
    throw new Error("disk");
  }).catch((error: Error) => error.message);
  const next = afterTheFrame(() => "kept");
  await twoFrames();
  expect(await failing).toBe("disk");
  expect(await next).toBe("kept");
});

test.each([
  ["a flush", (m: typeof import("./save-queue")) => m.flushSaves()],
  [
    "the page being hidden",
    () => {
      visibility = "hidden";
      documentListeners.get("visibilitychange")?.();
    },
  ],
  ["the page being left", () => windowListeners.get("pagehide")?.()],
])("%s hands the waiting saves over at once, and the frame finds none left", async (_, hand) => {
  const m = await import("./save-queue");
  const ran: string[] = [];
  void m.afterTheFrame(() => ran.push("match"));
  hand(m);
  // Nothing is awaited since the hand-over, which proves that the save ran within that call.
  expect(ran).toEqual(["match"]);
  await twoFrames();
  expect(ran).toEqual(["match"]);
});

test("a hidden page, which draws no frames, saves right after the current task's work", async () => {
  visibility = "hidden";
  const { afterTheFrame } = await import("./save-queue");
  const ran: string[] = [];
  void afterTheFrame(() => ran.push("match"));
  expect(ran).toEqual([]);
  await Promise.resolve();
  expect(ran).toEqual(["match"]);
  // No frame was even asked for: the save went through a microtask.
  expect(frames).toEqual([]);
});

test("a page that counts as visible but draws no frames saves all the same, 50 ms on", async () => {
  const { afterTheFrame } = await import("./save-queue");
  const ran: string[] = [];
  void afterTheFrame(() => ran.push("match"));
  await vi.advanceTimersByTimeAsync(49);
  expect(ran).toEqual([]);
  await vi.advanceTimersByTimeAsync(1);
  expect(ran).toEqual(["match"]);
  // The frames that come late find nothing left to save.
  await twoFrames();
  expect(ran).toEqual(["match"]);
});

test("a save asked for while the waiting ones run goes in the same turn, after them", async () => {
  const { afterTheFrame } = await import("./save-queue");
  const ran: string[] = [];
  void afterTheFrame(() => {
    ran.push("match");
    // Left to its own frames, this save would need two more. It runs now because the flush goes on
    // until the queue is empty.
    void afterTheFrame(() => ran.push("board"));
  });
  await twoFrames();
  expect(ran).toEqual(["match", "board"]);
});
