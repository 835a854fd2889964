import { openDatabase, readAll, STORE } from "./indexed-db-connection";
import type { PreferenceValue, StorageStatus, StoreEvent } from "./preferences";

/** What the store and its committer share. */
export interface Shared {
  /** The open connection; null while there is none. */
  db: IDBDatabase | null;
  values: Map<string, PreferenceValue>;
  status: StorageStatus;
  /** False while another tab scores: writes are then ignored. */
  writer: boolean;
  /** Writes made before the board's lock has decided, held back; null once it has. */
  held: [string, PreferenceValue][] | null;
  /** A scorer's writes made while the database is read again: the read may not have seen them. */
  sinceRead: [string, PreferenceValue][] | null;
  /** False until the database has opened; writes wait in memory until then. */
  arrived: boolean;
  emit(event: StoreEvent): void;
  /** Tells the other tabs that something was saved. */
  announce(): void;
  /** Hooks a new connection's close and version-change events. */
  watch(connection: IDBDatabase): void;
}

export interface Committer {
  write(entries: [string, PreferenceValue][]): void;
  flush(): Promise<void>;
  /** The connection is gone; `cleared` when the data went with it. */
  lost(cleared: boolean): void;
}

/** Waits after a failed commit before trying again on its own: short enough to catch up within seconds. */
const RETRY_FIRST_MS = 500;
const RETRY_LAST_MS = 4000;

/** Keys that reach the disk together, in one transaction. */
type Unit = Map<string, PreferenceValue>;

/**
 * Commits the store's writes. Each key commits in a transaction of its own, so a history too large
 * for the disk never keeps the match from being saved; keys written together share one. Writes
 * made in one task wait in `pending`, where a later value of a key replaces an earlier one, and
 * share one commit, started before the task ends, without waiting for the commits before it: the
 * database keeps their order.
 *
 * A write is never given up: a commit that aborts (full disk, I/O error) puts its values back and
 * is tried again with a backoff, and `status` says so meanwhile. A lost connection is opened
 * again at once if it had worked since the last opening, else only on the backoff, so a database
 * that keeps failing is never opened in a loop.
 */
export function createCommitter(shared: Shared): Committer {
  let pending: Unit[] = [];
  let inFlight: Promise<void> | null = null;
  let reopening: Promise<void> | null = null;
  let reopenedSinceSuccess = false;
  let cleared = false;
  let scheduled = false;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  let retryDelay = RETRY_FIRST_MS;

  function setStatus(next: StorageStatus): void {
    if (shared.status === next) return;
    shared.status = next;
    shared.emit({ status: next });
  }

  /**
   * Puts `entries` into the queue as one unit, joined with every queued unit that shares a key
   * with them, so keys that were to commit together still do, with their newest values.
   */
  function enqueue(entries: Unit, atFront: boolean): void {
    const joined: Unit = new Map();
    const rest: Unit[] = [];
    let index = -1;
    for (const unit of pending) {
      if ([...unit.keys()].some((key) => entries.has(key))) {
        if (index < 0) index = rest.length;
        for (const [key, value] of unit) joined.set(key, value);
      } else {
        rest.push(unit);
      }
    }
    for (const [key, value] of entries) joined.set(key, value);
    rest.splice(atFront ? 0 : index < 0 ? rest.length : index, 0, joined);
    pending = rest;
  }

  // Values of failed units that nothing has written over since go with the next commit, first.
  function restore(failed: Unit[]): void {
    for (const unit of [...failed].reverse()) {
      const still = new Map([...unit].filter(([key, value]) => shared.values.get(key) === value));
      if (still.size > 0) enqueue(still, true);
    }
  }

  function retryLater(): void {
    if (retryTimer !== undefined) return;
    retryTimer = setTimeout(() => {
      retryTimer = undefined;
      // With nothing to write, a lost connection is still opened again: a cleared store is
      // to be shown as it is now.
      void (shared.db === null ? reopen() : commit());
    }, retryDelay);
    retryDelay = Math.min(retryDelay * 2, RETRY_LAST_MS);
  }

  function reopen(): Promise<void> {
    if (reopening !== null) return reopening;
    if (reopenedSinceSuccess && retryTimer !== undefined) return Promise.resolve();
    reopenedSinceSuccess = true;
    reopening = openDatabase()
      .then(async (connection) => {
        if (cleared) {
          const now = await readAll(connection);
          cleared = false;
          shared.values = now;
          pending = [];
          shared.emit({ replaced: true });
        }
        shared.db = connection;
        shared.watch(connection);
        reopening = null;
        await commit();
      })
      .catch(() => {
        reopening = null;
        setStatus("unavailable");
        retryLater();
      });
    return reopening;
  }

  function commitUnit(db: IDBDatabase, unit: Unit): Promise<StorageStatus> {
    const tx = db.transaction(STORE, "readwrite", { durability: "strict" });
    const store = tx.objectStore(STORE);
    try {
      for (const [key, value] of unit) store.put(value, key);
      // Hands the commit over now: left to itself, the transaction would wait for the put's answer
      // to come back through this page's busy thread before it commits.
      tx.commit?.();
    } catch {
      // A put refused once the transaction has failed, or aborted already: its abort says why.
    }
    return new Promise((resolve) => {
      tx.oncomplete = () => resolve("ok");
      tx.onabort = () => resolve(tx.error?.name === "QuotaExceededError" ? "full" : "unavailable");
    });
  }

  // Transactions on the same store commit in the order they were created, so waiting for
  // the newest one waits for all.
  function commit(): Promise<void> {
    if (reopening !== null) return reopening;
    if (pending.length === 0) return inFlight ?? Promise.resolve();
    if (shared.db === null) return reopen();
    const batch = pending;
    pending = [];
    const results: Promise<StorageStatus>[] = [];
    try {
      for (const unit of batch) results.push(commitUnit(shared.db, unit));
    } catch {
      // The connection is gone, though no close event has come (yet).
      shared.db = null;
      restore(batch.slice(results.length));
      setStatus("unavailable");
      if (reopenedSinceSuccess) retryLater();
      else void reopen();
    }
    const done: Promise<void> = Promise.all(results).then((outcomes) => {
      // Units never handed over were put back already.
      restore(batch.slice(0, outcomes.length).filter((_, i) => outcomes[i] !== "ok"));
      const problem = outcomes.find((outcome) => outcome !== "ok");
      if (problem !== undefined) {
        setStatus(problem);
        retryLater();
      } else if (outcomes.length === batch.length) {
        retryDelay = RETRY_FIRST_MS;
        reopenedSinceSuccess = false;
        // Values put back by an earlier commit that failed are still not on the disk.
        if (pending.length === 0) setStatus("ok");
      }
      if (outcomes.some((outcome) => outcome === "ok")) shared.announce();
      if (inFlight !== done) return;
      inFlight = null;
      if (problem === undefined && pending.length > 0) schedule();
    });
    inFlight = done;
    return done;
  }

  // Starts before the current task ends, so a point the board shows is already the database's
  // when the page is killed right after. A timer, and waiting for the commit under way, left a
  // frame or more, and on a busy phone a whole disk write, in which a kill lost it.
  function schedule(): void {
    if (scheduled) return;
    scheduled = true;
    queueMicrotask(() => {
      scheduled = false;
      void commit();
    });
  }

  return {
    write(entries) {
      enqueue(new Map(entries), false);
      schedule();
    },
    flush: commit,
    lost(deleted) {
      cleared ||= deleted;
      void reopen();
    },
  };
}
