/*
 * Checks how `createBoardLock` settles `writer` at start-up, with `navigator` replaced by a stub.
 * The fake lock manager keeps one holder and a queue, and the test plays the other tab through
 * `heldElsewhere` and `letGo`. Each case sets the lock's state before creating the board lock,
 * because the first request is made during creation.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { createBoardLock } from "./board-lock";

type Grant = (lock: { name: string } | null) => unknown;

/** Web Locks for one name, enough for the board's lock: a queue, `ifAvailable` and `steal`. */
function fakeLocks() {
  // Null means free; otherwise calling it rejects the holder's request, as a steal does.
  let holder: (() => void) | null = null;
  const queue: (() => void)[] = [];
  const grant = (callback: Grant, reject: (e: unknown) => void, resolve: (v: unknown) => void) => {
    holder = () => reject(new DOMException("stolen", "AbortError"));
    // The lock lasts until the callback's promise settles; the board lock's `hold` never settles,
    // so it keeps the lock.
    Promise.resolve(callback({ name: "board" })).then((v) => {
      holder = null;
      queue.shift()?.();
      resolve(v);
    }, reject);
  };
  const request = (_name: string, a: unknown, b?: unknown) => {
    const options = (typeof a === "function" ? {} : a) as {
      ifAvailable?: boolean;
      steal?: boolean;
    };
    const callback = (typeof a === "function" ? a : b) as Grant;
    return new Promise((resolve, reject) => {
      if (options.steal) {
        holder?.();
        grant(callback, reject, resolve);
      } else if (holder === null) {
        grant(callback, reject, resolve);
      } else if (options.ifAvailable) {
        Promise.resolve(callback(null)).then(resolve, reject);
      } else {
        queue.push(() => grant(callback, reject, resolve));
      }
    });
  };
  return {
    request,
    // A holder with no request behind it, so there is nothing to reject.
    heldElsewhere: () => (holder = () => {}),
    letGo: () => {
      holder = null;
      queue.shift()?.();
    },
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("the board's lock decides once", () => {
  test("without Web Locks: at once, a writer", async () => {
    vi.stubGlobal("navigator", {});
    const lock = createBoardLock(() => Promise.resolve());
    await lock.decided;
    expect(lock.writer).toBe(true);
  });

  test.each([
    ["free: a writer at once", "free", true],
    ["held by another tab: a follower, after the wait for a page letting go", "held", false],
    ["held by the page being replaced, which lets go soon: a writer", "letting go", true],
  ] as const)("%s", async (_, state, writer) => {
    const locks = fakeLocks();
    if (state !== "free") locks.heldElsewhere();
    // Must come before `createBoardLock`, which reads `navigator.locks` once.
    vi.stubGlobal("navigator", { locks });
    const lock = createBoardLock(() => Promise.resolve());
    let decided = false;
    void lock.decided.then(() => (decided = true));
    // Long enough for the queued request to be made, yet well short of the 300 ms settling wait,
    // so the held case is still undecided here.
    await new Promise((r) => setTimeout(r, 10));
    if (state === "letting go") locks.letGo();
    if (state === "held") expect(decided).toBe(false);
    await lock.decided;
    expect(lock.writer).toBe(writer);
  });
});
