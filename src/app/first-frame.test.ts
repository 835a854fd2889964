/*
 * Checks that calls on a deferred module run in the order they were asked for, and that a failed
 * fetch rejects its caller without spoiling later calls.
 */
import { expect, test } from "vitest";
import { afterFirstFrameModule, firstFrameShown } from "./first-frame";

test("a module after the first frame: calls keep their order, and a failed fetch is tried again", async () => {
  let fetches = 0;
  const calls: string[] = [];
  const deferred = afterFirstFrameModule(async () => {
    fetches++;
    if (fetches === 1) throw new Error("offline");
    return { note: (what: string) => calls.push(what) };
  });

  const refused = deferred.run((m) => m.note("lost"));
  firstFrameShown();
  await expect(refused).rejects.toThrow("offline");
  expect(deferred.loaded).toBeNull();

  // Not awaited: "a" and "b" share one fetch, so the count ends at 2, the failed one and this.
  deferred.run((m) => m.note("a"));
  const second = deferred.run((m) => m.note("b"));
  await second;
  // Here now: these run at once, still after the ones that waited.
  deferred.run((m) => m.note("c"));
  await deferred.run((m) => m.note("d"));
  expect(calls).toEqual(["a", "b", "c", "d"]);
  expect(fetches).toBe(2);
});
