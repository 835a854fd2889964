import "fake-indexeddb/auto";
import { IDBFactory, IDBObjectStore } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { openIndexedDbPreferences } from "./indexed-db-preferences";

let puts: [unknown, unknown][];

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  puts = [];
  const put = IDBObjectStore.prototype.put;
  vi.spyOn(IDBObjectStore.prototype, "put").mockImplementation(function (
    this: IDBObjectStore,
    value,
    key,
  ) {
    puts.push([key, value]);
    return put.call(this, value, key);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** What the database itself holds, read past the store's memory. */
function onDisk(): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open("tarnwick");
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const store = db.transaction("preferences").objectStore("preferences");
      const keys = store.getAllKeys();
      const values = store.getAll();
      values.onsuccess = () => {
        db.close();
        resolve(Object.fromEntries(keys.result.map((k, i) => [k, values.result[i]])));
      };
    };
  });
}

describe("IndexedDB preferences", () => {
  test("texts and booleans survive reopening; reads answer before the commit", async () => {
    const store = await openIndexedDbPreferences();
    store.setString("padel_v1_gameData", '{"a":1}');
    store.setBool("padel_v1_showcase", true);
    expect(store.getString("padel_v1_gameData")).toBe('{"a":1}');
    expect(store.getBool("padel_v1_showcase")).toBe(true);
    expect(store.getBool("padel_v1_gameData")).toBeUndefined();
    await store.flush();
    expect(await onDisk()).toEqual({ padel_v1_gameData: '{"a":1}', padel_v1_showcase: true });

    const again = await openIndexedDbPreferences();
    expect(again.getString("padel_v1_gameData")).toBe('{"a":1}');
    expect(again.getBool("padel_v1_showcase")).toBe(true);
    expect(again.getString("padel_v1_settings")).toBeUndefined();
  });

  test("writes reach the database in order and the last one wins", async () => {
    const store = await openIndexedDbPreferences();
    store.setString("k", "1");
    await new Promise((r) => setTimeout(r, 0)); // first commit now under way
    store.setString("k", "2");
    store.setString("other", "x");
    store.setString("k", "3");
    await store.flush();
    expect(puts).toEqual([
      ["k", "1"],
      ["k", "3"],
      ["other", "x"],
    ]);
    expect(await onDisk()).toEqual({ k: "3", other: "x" });
  });

  test("a burst of writes to one key while a commit runs is coalesced", async () => {
    const store = await openIndexedDbPreferences();
    store.setString("padel_v1_gameData", "0");
    await new Promise((r) => setTimeout(r, 0));
    for (let i = 1; i <= 200; i++) store.setString("padel_v1_gameData", String(i));
    await store.flush();
    expect(puts.length).toBeLessThanOrEqual(2);
    expect(await onDisk()).toEqual({ padel_v1_gameData: "200" });
  });

  test("flush with nothing written resolves", async () => {
    const store = await openIndexedDbPreferences();
    await expect(store.flush()).resolves.toBeUndefined();
  });

  test("without IndexedDB it works from memory and warns once", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // @ts-expect-error simulating a browser without IndexedDB
    delete globalThis.indexedDB;
    const store = await openIndexedDbPreferences();
    store.setString("k", "v");
    expect(store.getString("k")).toBe("v");
    await store.flush();
    await openIndexedDbPreferences();
    expect(warn).toHaveBeenCalledOnce();
  });
});
