/*
 * Drives onDemand with fake fetches that count themselves, to check when a fetch starts, how many
 * there are and how calls settle. In the first test the order matters: the zero-fetch check has to
 * come before firstFrameShown.
 */
import { expect, test } from "vitest";
import { firstFrameShown } from "./first-frame";
import { onDemand } from "./lazy";

function counted<M>(make: (fetch: number) => M) {
  const source = {
    fetches: 0,
    fetch: async () => {
      source.fetches++;
      return make(source.fetches);
    },
  };
  return source;
}

test("after the first frame: nothing is fetched before it, calls keep their order, a failed fetch is tried again", async () => {
  const calls: string[] = [];
  const source = counted((n) => {
    // Thrown inside the async fetch, so it arrives as a rejected promise.
    if (n === 1) throw new Error("offline");
    return { note: (what: string) => calls.push(what) };
  });
  const deferred = onDemand(source.fetch, { afterFirstFrame: true });

  const refused = deferred.run((m) => m.note("lost"));
  await Promise.resolve();
  expect(source.fetches).toBe(0);
  firstFrameShown();
  // Once this has rejected, the failed load is cleared and the next run starts fetch 2.
  await expect(refused).rejects.toThrow("offline");
  expect(deferred.loaded).toBeNull();

  deferred.run((m) => m.note("a"));
  const second = deferred.run((m) => m.note("b"));
  await second;
  // Here now: these run at once, still after the ones that waited.
  deferred.run((m) => m.note("c"));
  await deferred.run((m) => m.note("d"));
  expect(calls).toEqual(["a", "b", "c", "d"]);
  // One failed fetch, plus one shared by all four calls.
  expect(source.fetches).toBe(2);
});

test("on request: fetched once however often asked, also through an unbound load", async () => {
  const source = counted((n) => ({ n }));
  const { load } = onDemand(source.fetch);
  const [first, again] = await Promise.all([load(), load()]);
  // Each fetch would make a new object, so identity proves sharing.
  expect(first).toBe(again);
  expect(await load()).toBe(first);
  expect(source.fetches).toBe(1);
});

test("an action that throws rejects its own call only", async () => {
  const module = onDemand(async () => ({ value: 1 }));
  await module.load();
  await expect(
    module.run(() => {
      // The module is loaded, so run catches this throw itself and returns a rejection.
      throw new Error("broken action");
    }),
  ).rejects.toThrow("broken action");
  await expect(module.run((m) => m.value)).resolves.toBe(1);
});
