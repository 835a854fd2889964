import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { firstFrameShown } from "../app/first-frame";
import { pressGestures } from "./on-demand";
import { LONG_PRESS_MS, type PressPointer, press } from "./press";
import { recognise } from "./press-gestures";

// The handlers only read a few fields of the event, so plain objects stand in for the DOM.
function setup() {
  const onTap = vi.fn();
  const onLongPress = vi.fn();
  const element = {};
  const props = press({ onTap, onLongPress });
  const pointer = (type: "Down" | "Move" | "Up" | "Cancel", x = 0, y = 0, pointerId = 1) =>
    props[`onPointer${type}`]({
      currentTarget: element as EventTarget,
      pointerId,
      button: 0,
      isPrimary: true,
      clientX: x,
      clientY: y,
      preventDefault() {},
    });
  const key = (k: string, repeat = false) => {
    const preventDefault = vi.fn();
    props.onKeyDown({ key: k, repeat, preventDefault });
    return preventDefault;
  };
  return { onTap, onLongPress, pointer, key, props };
}

// The recogniser comes after the board's first frame; here it is, as it is at any tap but the
// first few.
beforeAll(async () => {
  firstFrameShown();
  await pressGestures.load();
});
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("press", () => {
  test("a short press taps at once, on release", () => {
    const { onTap, onLongPress, pointer } = setup();
    pointer("Down");
    vi.advanceTimersByTime(499);
    expect(onTap).not.toHaveBeenCalled();
    pointer("Up");
    expect(onTap).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(onLongPress).not.toHaveBeenCalled();
  });

  test("a lift that the page runs before the long press's due timer is a long press", () => {
    const { onTap, onLongPress, pointer } = setup();
    // Due at the same time and queued first, as a lift is when the page has been busy.
    setTimeout(() => pointer("Up"), 500);
    pointer("Down");
    vi.advanceTimersByTime(1000);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  test("holding 500 ms is a long press, and the release then does not tap", () => {
    const { onTap, onLongPress, pointer } = setup();
    pointer("Down", 50, 50);
    pointer("Move", 56, 54);
    vi.advanceTimersByTime(500);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    pointer("Up", 56, 54);
    expect(onTap).not.toHaveBeenCalled();
  });

  test.each([
    ["moving beyond the slop", (p: ReturnType<typeof setup>["pointer"]) => p("Move", 20, 0)],
    ["a cancelled pointer", (p: ReturnType<typeof setup>["pointer"]) => p("Cancel")],
  ])("%s gives neither tap nor long press", (_, interrupt) => {
    const { onTap, onLongPress, pointer } = setup();
    pointer("Down");
    interrupt(pointer);
    vi.advanceTimersByTime(600);
    pointer("Up", 20, 0);
    expect(onTap).not.toHaveBeenCalled();
    expect(onLongPress).not.toHaveBeenCalled();
  });

  test("a second finger neither taps nor disturbs the first", () => {
    const { onTap, pointer } = setup();
    pointer("Down", 0, 0, 1);
    pointer("Up", 0, 0, 2);
    expect(onTap).not.toHaveBeenCalled();
    pointer("Up", 0, 0, 1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test.each([
    ["Enter", "tap"],
    [" ", "tap"],
    ["Delete", "long"],
    ["Backspace", "long"],
  ])("the %j key gives a %s press", (k, kind) => {
    const { onTap, onLongPress, key } = setup();
    expect(key(k)).toHaveBeenCalled();
    expect(onTap).toHaveBeenCalledTimes(kind === "tap" ? 1 : 0);
    expect(onLongPress).toHaveBeenCalledTimes(kind === "long" ? 1 : 0);
  });

  test("a held key does not repeat, other keys do nothing", () => {
    const { onTap, key } = setup();
    key("Enter", true);
    expect(key("a")).not.toHaveBeenCalled();
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe("a press made before the recogniser came", () => {
  // Handed over late, an event carries the time it was made at: what counts is how long the
  // finger was held, not when the code came.
  const handedOver = (
    onTap: () => void,
    onLongPress: () => void,
  ): ((kind: PressPointer["kind"], at: number) => void) => {
    const target = {};
    return (kind, at) =>
      recognise(
        { kind, target, pointerId: 1, x: 0, y: 0, at, handlers: { onTap, onLongPress } },
        true,
      );
  };

  test.each([
    // [what, lift made this long after the press (null: still held), when the code came, gesture]
    ["a quick tap, both events waiting", 100, 300, "tap"],
    ["a long press, both events waiting", LONG_PRESS_MS + 100, LONG_PRESS_MS + 300, "long"],
    ["a press still held when the code comes, lifted soon after", 300, 200, "tap"],
    ["a press held past the limit before the code came", null, LONG_PRESS_MS + 200, "long"],
  ] as const)("%s: the gesture it was", (_, liftAfter, codeAfter, gesture) => {
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    const event = handedOver(onTap, onLongPress);
    const start = performance.now();
    vi.advanceTimersByTime(codeAfter);
    event("down", start);
    if (liftAfter !== null && liftAfter <= codeAfter) event("up", start + liftAfter);
    else if (liftAfter !== null) {
      vi.advanceTimersByTime(liftAfter - codeAfter);
      event("up", performance.now());
    }
    // At once, and no second gesture after.
    const counts = () => [onTap.mock.calls.length, onLongPress.mock.calls.length];
    vi.advanceTimersByTime(0);
    expect(counts()).toEqual(gesture === "tap" ? [1, 0] : [0, 1]);
    vi.advanceTimersByTime(1000);
    expect(counts()).toEqual(gesture === "tap" ? [1, 0] : [0, 1]);
  });
});
