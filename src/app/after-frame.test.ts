import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { afterPaint } from "./after-frame";

// Frames come only when the test draws one, as in a tab that may be hidden.
let frames: Map<number, FrameRequestCallback>;
let nextFrame = 0;
const drawFrame = () => {
  const due = [...frames.values()];
  frames.clear();
  for (const callback of due) callback(0);
};

beforeEach(() => {
  vi.useFakeTimers();
  frames = new Map();
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => {
    frames.set(++nextFrame, callback);
    return nextFrame;
  });
  vi.stubGlobal("cancelAnimationFrame", (id: number) => frames.delete(id));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

test("what is asked before a frame runs once, in order, in one task after it", () => {
  const ran: string[] = [];
  afterPaint(() => ran.push("a"));
  afterPaint(() => {
    ran.push("b");
    // Asked while they run: it waits for the next frame.
    afterPaint(() => ran.push("c"));
  });
  drawFrame();
  expect(ran).toEqual([]);
  vi.advanceTimersByTime(0);
  expect(ran).toEqual(["a", "b"]);
  drawFrame();
  vi.advanceTimersByTime(0);
  expect(ran).toEqual(["a", "b", "c"]);
  vi.runAllTimers();
  drawFrame();
  expect(ran).toEqual(["a", "b", "c"]);
});

test("without frames (a hidden tab) it still runs, after a short wait", () => {
  const ran: string[] = [];
  afterPaint(() => ran.push("a"));
  vi.advanceTimersByTime(20);
  expect(ran).toEqual([]);
  vi.advanceTimersByTime(20);
  expect(ran).toEqual(["a"]);
  // The frame that comes later finds nothing left to run.
  drawFrame();
  vi.runAllTimers();
  expect(ran).toEqual(["a"]);
});
