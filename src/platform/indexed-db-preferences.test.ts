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

/** Waits until the first commit has handed its values to the database. */
const commitUnderWay = () => vi.waitFor(() => expect(puts.length).toBeGreaterThan(0));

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
    await commitUnderWay();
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

  test("each write is the database's before the page's next task, even while a commit waits", async () => {
    const store = await openIndexedDbPreferences();
    store.setString("padel_v1_gameData", "0");
    await store.flush();
    // Another page's long transaction holds the store, as a slow disk would: our commits queue.
    const release = holdStore(await otherPage());
    for (const value of ["1", "2"]) {
      const nextTask = settle();
      store.setString("padel_v1_gameData", value);
      // A kill could come here: the board has drawn the point, and the write must have gone.
      await nextTask;
      expect(puts.at(-1)).toEqual(["padel_v1_gameData", value]);
    }
    release();
    await store.flush();
    expect(await onDisk()).toEqual({ padel_v1_gameData: "2" });
  });

  test("a burst of writes to one key while a commit runs is coalesced", async () => {
    const store = await openIndexedDbPreferences();
    store.setString("padel_v1_gameData", "0");
    await commitUnderWay();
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
    await commitUnderWay();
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

/** Puts entries on the disk as another tab would, past this tab's store. */
async function writtenElsewhere(entries: Record<string, string>): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve) => {
    const open = indexedDB.open("tarnwick");
    open.onupgradeneeded = () => open.result.createObjectStore("preferences");
    open.onsuccess = () => resolve(open.result);
  });
  await new Promise<void>((resolve) => {
    const tx = db.transaction("preferences", "readwrite");
    for (const [k, v] of Object.entries(entries)) tx.objectStore("preferences").put(v, k);
    tx.oncomplete = () => resolve();
  });
  db.close();
}

// Before the tests of faults: a store of theirs may still be retrying, and saying so to the others.
describe("IndexedDB preferences until the board's lock decides", () => {
  test.each([
    ["scores: what it held reaches the disk", true, { a: "new" }],
    ["follows: what it held is dropped and the disk read again", false, { a: "old" }],
  ])("a tab that %s", async (_, writer, after) => {
    await writtenElsewhere({ a: "old" });
    const store = await openIndexedDbPreferences({ writerDecidedLater: true });
    const replaced = vi.fn();
    store.listen(replaced);
    store.setString("a", "new");
    expect(store.getString("a")).toBe("new");
    await store.flush();
    await settle(20);
    expect(await onDisk()).toMatchObject({ a: "old" });

    store.setWriter(writer);
    await vi.waitFor(() => expect(store.getString("a")).toBe(after.a));
    await store.flush();
    expect(await onDisk()).toMatchObject(after);
    expect(replaced).toHaveBeenCalledTimes(writer ? 0 : 1);
  });

  test("another tab's save heard meanwhile: the tab reads it, and never writes what it held before", async () => {
    await writtenElsewhere({ a: "old" });
    const store = await openIndexedDbPreferences({ writerDecidedLater: true });
    const replaced = vi.fn();
    store.listen(replaced);
    store.setString("a", "stale");
    await writtenElsewhere({ a: "scorer's" });
    const channel = new BroadcastChannel("tarnwick");
    channel.postMessage("saved");
    channel.close();
    await vi.waitFor(() => expect(store.getString("a")).toBe("scorer's"));
    expect(replaced).toHaveBeenCalledOnce();

    // Written on the view just read: kept, and stored once the tab scores.
    store.setString("b", "fresh");
    store.setWriter(true);
    await vi.waitFor(async () =>
      expect(await onDisk()).toMatchObject({ a: "scorer's", b: "fresh" }),
    );
  });
});

/** Aborts every commit that writes `key`, as a disk too full for that value would. */
function quotaFullFor(key: string): { lift(): void } {
  let full = true;
  vi.mocked(IDBObjectStore.prototype.put).mockImplementation(function (
    this: IDBObjectStore,
    value,
    k,
  ) {
    puts.push([k, value]);
    const req = originalPut.call(this, value, k);
    if (full && k === key) {
      const tx = this.transaction;
      Object.defineProperty(tx, "error", {
        value: new DOMException("full", "QuotaExceededError"),
      });
      tx.abort();
    }
    return req;
  });
  return { lift: () => (full = false) };
}

/** Opens a second connection, as another page would. */
function otherPage(version?: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open =
      version === undefined ? indexedDB.open("tarnwick") : indexedDB.open("tarnwick", version);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => resolve(open.result);
  });
}

const settle = (ms = 0) => new Promise((r) => setTimeout(r, ms));

/** Keeps a read-write transaction of `db` open, reading on and on, until released. */
function holdStore(db: IDBDatabase): () => void {
  let held = true;
  const store = db.transaction("preferences", "readwrite").objectStore("preferences");
  const again = () => {
    if (held) store.count().onsuccess = again;
  };
  again();
  return () => {
    held = false;
    db.close();
  };
}

describe("IndexedDB preferences under faults", () => {
  test("a value too big for the disk blocks no other key, says so, and goes once it fits", async () => {
    const quota = quotaFullFor("padel_v1_historyGames");
    const store = await openIndexedDbPreferences();
    const statuses: unknown[] = [];
    store.listen((event) => statuses.push(event));
    store.setString("padel_v1_historyGames", "big");
    store.setString("padel_v1_gameData", "g1");
    await store.flush();
    expect(await onDisk()).toEqual({ padel_v1_gameData: "g1" });
    expect(store.status).toBe("full");
    store.setString("padel_v1_gameData", "g2");
    await store.flush();
    expect(await onDisk()).toEqual({ padel_v1_gameData: "g2" });

    quota.lift();
    // Tried again on its own, without a further write.
    await vi.waitFor(async () => expect(store.status).toBe("ok"), { timeout: 3000 });
    expect(await onDisk()).toEqual({ padel_v1_gameData: "g2", padel_v1_historyGames: "big" });
    expect(statuses).toEqual([{ status: "full" }, { status: "ok" }]);
  });

  test("keys written together reach the disk together or not at all", async () => {
    const quota = quotaFullFor("b");
    const store = await openIndexedDbPreferences();
    store.setStrings([
      ["a", "1"],
      ["b", "2"],
    ]);
    await store.flush();
    expect(await onDisk()).toEqual({});
    // A later write of one of them still goes with the other.
    store.setString("b", "3");
    quota.lift();
    await store.flush();
    await vi.waitFor(async () => expect(await onDisk()).toEqual({ a: "1", b: "3" }));
  });

  test("an upgrade by another page is not blocked, and no write is lost to it", async () => {
    const store = await openIndexedDbPreferences();
    store.setString("a", "1");
    await store.flush();
    // Would never answer while our connection stayed open.
    (await otherPage(7)).close();
    store.setString("b", "2");
    await store.flush();
    expect(await onDisk()).toEqual({ a: "1", b: "2" });
  });

  test("a deletion by another page is not blocked, and deleted data is not written back", async () => {
    const store = await openIndexedDbPreferences();
    store.setString("a", "1");
    await store.flush();
    const replaced = new Promise((resolve) => store.listen(resolve));
    await request(indexedDB.deleteDatabase("tarnwick"));
    expect(await replaced).toEqual({ replaced: true });
    expect(store.getString("a")).toBeUndefined();
    store.setString("b", "2");
    await store.flush();
    expect(await onDisk()).toEqual({ b: "2" });
  });

  test("a database without its object store is mended, not used from memory", async () => {
    (await otherPage(3)).close(); // created empty by someone else
    const opens = vi.spyOn(indexedDB, "open");
    const store = await openIndexedDbPreferences();
    store.setString("k", "v");
    await store.flush();
    expect(opens.mock.calls.length).toBeLessThanOrEqual(2);
    expect(await onDisk()).toEqual({ k: "v" });
    expect(store.status).toBe("ok");
  });

  test("a connection that keeps failing is opened again on a backoff, not in a loop", async () => {
    const store = await openIndexedDbPreferences();
    const opens = vi.spyOn(indexedDB, "open");
    vi.spyOn(IDBDatabase.prototype, "transaction").mockImplementation(() => {
      throw new DOMException("closed", "InvalidStateError");
    });
    for (let i = 0; i < 20; i++) {
      store.setString("k", String(i));
      await settle(5);
    }
    expect(store.status).toBe("unavailable");
    expect(opens.mock.calls.length).toBeLessThanOrEqual(2);
  });

  test("when the browser clears the data and closes the connection, the store starts from what is left", async () => {
    let connection: IDBDatabase | undefined;
    const open = indexedDB.open.bind(indexedDB);
    vi.spyOn(indexedDB, "open").mockImplementation((...args) => {
      const req = open(...args);
      req.addEventListener("success", () => {
        connection ??= req.result;
      });
      return req;
    });
    const store = await openIndexedDbPreferences();
    store.setString("padel_v1_gameData", "played");
    await store.flush();
    const replaced = new Promise((resolve) => store.listen(resolve));
    connection!.close();
    await request(indexedDB.deleteDatabase("tarnwick"));
    // What the browser does after clearing the site's data.
    connection!.onclose?.(new Event("close"));
    expect(await replaced).toEqual({ replaced: true });
    expect(store.getString("padel_v1_gameData")).toBeUndefined();
    await store.flush();
    expect(await onDisk()).toEqual({});
  });
});

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

describe("IndexedDB preferences held up by another page", () => {
  test.each([
    ["deletion", () => indexedDB.deleteDatabase("tarnwick"), { a: "ours", b: "ours" }],
    ["upgrade", () => indexedDB.open("tarnwick", 9), { a: "stored", b: "ours" }],
  ])(
    "a pending %s: the store starts empty and says so, then joins the database, whose entries win",
    async (_, pend, after) => {
      await writtenElsewhere({ a: "stored" });
      // A page that never lets go of its connection holds the request up.
      const blocker = await otherPage();
      const pending = pend();
      pending.onsuccess = () => (pending.result as IDBDatabase | undefined)?.close();
      const store = await openIndexedDbPreferences();
      expect(store.status).toBe("unavailable");
      expect(store.getString("a")).toBeUndefined();
      const events: unknown[] = [];
      store.listen((event) => events.push(event));
      store.setString("a", "ours");
      store.setString("b", "ours");
      await store.flush();

      blocker.close();
      await vi.waitFor(() => expect(store.status).toBe("ok"));
      expect(events).toEqual([{ status: "ok" }, { replaced: true }]);
      expect(store.getString("a")).toBe(after.a);
      await store.flush();
      // (A store of an earlier test may still be retrying its own keys here.)
      expect(await onDisk()).toMatchObject(after);
    },
    10_000,
  );
});
