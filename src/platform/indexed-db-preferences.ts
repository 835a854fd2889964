import {
  createMemoryPreferences,
  type PreferencesStore,
  type PreferenceValue,
} from "./preferences";

const DATABASE = "tarnwick";
const STORE = "preferences";

let warned = false;
function warnMemoryOnly(error: unknown): void {
  if (warned) return;
  warned = true;
  console.warn("IndexedDB is not available; settings and matches are kept in memory only.", error);
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const req = indexedDB.open(DATABASE, 1);
  req.onupgradeneeded = () => {
    if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
  };
  return request(req);
}

async function readAll(db: IDBDatabase): Promise<Map<string, PreferenceValue>> {
  const store = db.transaction(STORE, "readonly").objectStore(STORE);
  const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
  const entries = new Map<string, PreferenceValue>();
  keys.forEach((key, i) => {
    const value: unknown = values[i];
    if (typeof key === "string" && (typeof value === "string" || typeof value === "boolean")) {
      entries.set(key, value);
    }
  });
  return entries;
}

/** Waits after a failed commit before trying again on its own: 1 s, doubling up to a minute. */
const RETRY_FIRST_MS = 1000;
const RETRY_LAST_MS = 60_000;

/**
 * The store on IndexedDB: every entry is read into memory once, reads answer from memory, and
 * writes are committed behind the caller's back, one transaction at a time. Writes made while
 * a transaction is running wait in `pending`, where a later value of a key replaces an earlier
 * one, so a burst of taps costs at most one more commit of the whole match.
 *
 * A write is never given up: a commit that aborts (full disk, I/O error) puts its values back
 * for the next one, and a connection the browser closed is opened again.
 */
export async function openIndexedDbPreferences(): Promise<PreferencesStore> {
  let db: IDBDatabase | null;
  let entries: Map<string, PreferenceValue>;
  try {
    db = await openDatabase();
    entries = await readAll(db);
  } catch (error) {
    warnMemoryOnly(error);
    return createMemoryPreferences();
  }
  const memory = createMemoryPreferences(entries);
  const current = new Map(entries);

  let pending = new Map<string, PreferenceValue>();
  let inFlight: Promise<void> | null = null;
  let reopening: Promise<void> | null = null;
  let scheduled = false;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  let retryDelay = RETRY_FIRST_MS;

  function watch(connection: IDBDatabase): void {
    // Closed by the browser (storage cleared, disk failure): open a new one for the next write.
    connection.onclose = () => {
      if (db === connection) db = null;
    };
  }
  watch(db);

  // Values of a failed commit that nothing has written over since go with the next one.
  function restore(batch: Map<string, PreferenceValue>): void {
    const later = pending;
    pending = new Map();
    for (const [key, value] of batch) {
      if (!later.has(key) && current.get(key) === value) pending.set(key, value);
    }
    for (const [key, value] of later) pending.set(key, value);
  }

  function retryLater(): void {
    if (retryTimer !== undefined) return;
    retryTimer = setTimeout(() => {
      retryTimer = undefined;
      void commit();
    }, retryDelay);
    retryDelay = Math.min(retryDelay * 2, RETRY_LAST_MS);
  }

  function reopen(): Promise<void> {
    reopening ??= openDatabase().then(
      (connection) => {
        reopening = null;
        db = connection;
        watch(connection);
        return commit();
      },
      () => {
        reopening = null;
        retryLater();
      },
    );
    return reopening;
  }

  // Transactions on the same store commit in the order they were created, so waiting for
  // the newest one waits for all.
  function commit(): Promise<void> {
    if (pending.size === 0) return inFlight ?? Promise.resolve();
    if (reopening !== null) return reopening;
    if (db === null) return reopen();
    const batch = pending;
    pending = new Map();
    let committed: Promise<boolean>;
    try {
      const tx = db.transaction(STORE, "readwrite", { durability: "strict" });
      const store = tx.objectStore(STORE);
      for (const [key, value] of batch) store.put(value, key);
      committed = new Promise((resolve) => {
        tx.oncomplete = () => resolve(true);
        tx.onabort = () => resolve(false);
      });
    } catch {
      // The connection is gone, though no close event has come (yet).
      db = null;
      restore(batch);
      return reopen();
    }
    const done: Promise<void> = committed.then((ok) => {
      if (ok) {
        retryDelay = RETRY_FIRST_MS;
      } else {
        restore(batch);
        if (db === null) void reopen();
        else retryLater();
      }
      if (inFlight !== done) return;
      inFlight = null;
      // After a failure the next write, the page being hidden or the timer tries again.
      if (ok && pending.size > 0) schedule();
    });
    inFlight = done;
    return done;
  }

  // Starts after the current event, so the board redraws before the write is handed over.
  function schedule(): void {
    if (scheduled || inFlight !== null) return;
    scheduled = true;
    setTimeout(() => {
      scheduled = false;
      void commit();
    }, 0);
  }

  function write(key: string, value: PreferenceValue): void {
    current.set(key, value);
    pending.set(key, value);
    schedule();
  }

  if (typeof document !== "undefined") {
    // The page may be frozen or killed once hidden: hand everything over now.
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "hidden") void commit();
    });
    addEventListener("pagehide", () => void commit());
    // Ask once, on the first gesture, that the browser keep our data under storage pressure.
    const askToPersist = () => {
      removeEventListener("pointerdown", askToPersist, true);
      removeEventListener("keydown", askToPersist, true);
      void navigator.storage?.persist?.().catch(() => {});
    };
    // A keyboard user's first key press is a gesture too.
    addEventListener("pointerdown", askToPersist, true);
    addEventListener("keydown", askToPersist, true);
  }

  return {
    getString: memory.getString,
    getBool: memory.getBool,
    setString(key, value) {
      memory.setString(key, value);
      write(key, value);
    },
    setBool(key, value) {
      memory.setBool(key, value);
      write(key, value);
    },
    flush: commit,
  };
}
