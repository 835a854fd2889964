import "fake-indexeddb/auto";
import { IDBDatabase, IDBFactory, IDBObjectStore } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { openIndexedDbPreferences } from "./indexed-db-preferences";

let puts: [unknown, unknown][];
const originalPut = IDBObjectStore.prototype.put;

/** Rolls back the first `count` commits, as a full disk or an I/O error would. */
function abortCommits(count: number): void {
  vi.mocked(IDBObjectStore.prototype.put).mockImplementation(function (
    this: IDBObjectStore,
    value,
    key,
  ) {
    puts.push([key, value]);
    const req = originalPut.call(this, value, key);
    if (count-- > 0) this.transaction.abort();
    return req;
  });
}

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  puts = [];
  vi.spyOn(IDBObjectStore.prototype, "put").mockImplementation(function (
    this: IDBObjectStore,
    value,
    key,
  ) {
    puts.push([key, value]);
    return originalPut.call(this, value, key);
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

  test("a commit that aborts loses nothing: its writes go with the next commit", async () => {
    abortCommits(1);
    const store = await openIndexedDbPreferences();
    store.setString("padel_v1_historyGames", "h1");
    await store.flush();
    store.setString("padel_v1_gameData", "g1");
    await store.flush();
    expect(await onDisk()).toEqual({ padel_v1_historyGames: "h1", padel_v1_gameData: "g1" });
  });

  test("an aborted write does not bring back a value written after it", async () => {
    abortCommits(1);
    const store = await openIndexedDbPreferences();
    store.setString("k", "old");
    await new Promise((r) => setTimeout(r, 0)); // the failing commit is under way
    store.setString("k", "new");
    await store.flush();
    await store.flush();
    expect(await onDisk()).toEqual({ k: "new" });
    expect(store.getString("k")).toBe("new");
  });

  test("a connection the browser closed is opened again, and no write is lost", async () => {
    const store = await openIndexedDbPreferences();
    store.setString("a", "1");
    await store.flush();
    const transaction = IDBDatabase.prototype.transaction;
    vi.spyOn(IDBDatabase.prototype, "transaction").mockImplementationOnce(function (
      this: IDBDatabase,
      ...args: Parameters<typeof transaction>
    ) {
      // What a closed connection answers; the browser closes it when storage is cleared or fails.
      this.close();
      return transaction.apply(this, args);
    });
    store.setString("a", "2");
    store.setString("b", "x");
    await store.flush();
    store.setString("c", "y");
    await store.flush();
    expect(await onDisk()).toEqual({ a: "2", b: "x", c: "y" });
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
