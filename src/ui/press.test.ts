import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { press } from "./press";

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
