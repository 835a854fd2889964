import type { Committer, Shared } from "./indexed-db-commits";
import {
  DATABASE,
  type Opened,
  openAndReadAll,
  readAll,
  sameEntries,
} from "./indexed-db-connection";
import { loadCommits } from "./on-demand";
import { requestPersistenceOnFirstGesture } from "./persistent-storage";
import {
  createMemoryPreferences,
  type PreferencesStore,
  type PreferenceValue,
  type StoreEvent,
} from "./preferences";

/** How long a start waits for the database before it goes on from defaults (another page may hold it up). */
const OPEN_WAIT_MS = 2500;
const RETRY_FIRST_MS = 1000;
const RETRY_LAST_MS = 8000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

let warned = false;
function warnMemoryOnly(error: unknown): void {
  if (warned) return;
  warned = true;
  console.warn("IndexedDB is not available; settings and matches are kept in memory only.", error);
}

/** Fetches the code that commits writes ahead of the first one (the board calls it after its first frame). */
export function preloadCommits(): void {
  void loadCommits().catch(() => {});
}

/**
 * The store on IndexedDB: every entry is read into memory once, reads answer from memory at once,
 * and writes are committed behind the caller's back by the commits module (fetched on demand: the
 * board's first draw needs only the reads).
 *
 * A connection that another page wants closed (`versionchange`) is closed at once, or that page,
 * and every new tab queued behind it, would wait for us. When the browser itself closes the
 * connection (its data cleared) or the database is deleted, the store starts again from what the
 * database then holds rather than write its old memory back.
 *
 * With `writerDecidedLater`, this tab may not write until `setWriter` says whether it scores:
 * another tab may be scoring, and this one's view may already be behind it. Writes meanwhile are
 * seen by reads and held; a scorer commits them, a follower drops them and reads the database
 * again, and so does a tab that hears of another tab's save before the lock has decided.
 */
export async function openIndexedDbPreferences(
  options: { writerDecidedLater?: boolean } = {},
): Promise<PreferencesStore> {
  const opening = openAndReadAll();
  let first: Opened | null;
  try {
    first = await Promise.race([opening, wait(OPEN_WAIT_MS).then(() => null)]);
  } catch (error) {
    warnMemoryOnly(error);
    return createMemoryPreferences([], "unavailable");
  }
  // Until the database has opened, writes wait in memory, to be joined with it then.
  let arrived = first !== null;
  const listeners = new Set<(event: StoreEvent) => void>();
  let committer: Promise<Committer> | undefined;
  const commits = () => {
    committer ??= loadCommits().then((m) => m.createCommitter(shared));
    // A failed fetch is tried again by the next write; the values wait in memory meanwhile.
    committer.catch(() => (committer = undefined));
    return committer;
  };

  // Tabs that follow the scorer read again what it has saved.
  const channel = typeof BroadcastChannel === "undefined" ? null : new BroadcastChannel(DATABASE);
  const shared: Shared = {
    db: first?.db ?? null,
    values: first?.values ?? new Map(),
    status: first ? "ok" : "unavailable",
    writer: true,
    emit: (event) => {
      for (const listener of [...listeners]) listener(event);
    },
    announce: () => channel?.postMessage("saved"),
    watch(connection) {
      const lost = (deleted: boolean) => {
        if (shared.db !== connection) return;
        shared.db = null;
        void commits().then((c) => c.lost(deleted));
      };
      connection.onversionchange = (event) => {
        connection.close();
        lost(event.newVersion === null);
      };
      // Closed by the browser: its data was cleared, or the disk failed.
      connection.onclose = () => lost(true);
    },
  };
  if (first) shared.watch(first.db);

  // Writes made before the lock has decided; null once it has.
  let held: [string, PreferenceValue][] | null = options.writerDecidedLater ? [] : null;

  // A scorer's writes made while the database is read again: the read may not have seen them.
  let sinceRead: [string, PreferenceValue][] | null = null;
  /** Reads every entry again from the database, for what another tab has saved. */
  const reload = async () => {
    const connection = shared.db;
    if (connection === null) return;
    const since: [string, PreferenceValue][] = [];
    sinceRead = since;
    try {
      const now = await readAll(connection);
      // Whatever was held was made on the view just replaced.
      if (held !== null) held = [];
      else for (const [key, value] of since) now.set(key, value);
      if (sameEntries(now, shared.values)) return;
      shared.values = now;
      shared.emit({ replaced: true });
    } catch {
      // A connection lost meanwhile is opened again by the committer, which reads the store then.
    } finally {
      if (sinceRead === since) sinceRead = null;
    }
  };
  if (channel) {
    channel.onmessage = () => {
      if (!shared.writer || held !== null) void reload();
    };
  }

  const commit = (entries: [string, PreferenceValue][]) => {
    if (!arrived) return;
    void commits().then(
      (c) => c.write(entries),
      () => {},
    );
  };
  const write = (entries: [string, PreferenceValue][]) => {
    // A follower's view of the match may be behind the scorer's: it must never be written.
    if (!shared.writer) return;
    for (const [key, value] of entries) shared.values.set(key, value);
    sinceRead?.push(...entries);
    if (held !== null) held.push(...entries);
    else commit(entries);
  };
  const flush = () =>
    arrived
      ? commits().then(
          (c) => c.flush(),
          () => {},
        )
      : Promise.resolve();

  /**
   * The database opens at last (a deletion or upgrade by another page held it up): what it holds
   * wins, as after a clear; what this tab wrote meanwhile goes in only where it holds nothing.
   */
  const join = (opened: Opened) => {
    const onDisk = opened.values;
    const ours = shared.writer ? [...shared.values].filter(([key]) => !onDisk.has(key)) : [];
    for (const [key, value] of ours) onDisk.set(key, value);
    shared.values = onDisk;
    shared.db = opened.db;
    shared.watch(opened.db);
    arrived = true;
    shared.status = "ok";
    shared.emit({ status: "ok" });
    shared.emit({ replaced: true });
    if (held !== null) held = ours;
    else if (ours.length > 0) commit(ours);
  };
  const openLate = (attempt: Promise<Opened>, delay: number) =>
    void attempt.then(join, () =>
      setTimeout(() => openLate(openAndReadAll(), Math.min(delay * 2, RETRY_LAST_MS)), delay),
    );
  if (!first) openLate(opening, RETRY_FIRST_MS);

  if (typeof document !== "undefined") {
    // The page may be frozen or killed once hidden: hand everything over now.
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "hidden" && committer) void flush();
    });
    addEventListener("pagehide", () => committer && void flush());
    requestPersistenceOnFirstGesture();
  }

  const read = <T extends PreferenceValue>(key: string, type: string): T | undefined => {
    const value = shared.values.get(key);
    return typeof value === type ? (value as T) : undefined;
  };
  return {
    getString: (key) => read<string>(key, "string"),
    getBool: (key) => read<boolean>(key, "boolean"),
    setString: (key, value) => write([[key, value]]),
    setStrings: (entries) => write(entries.map(([k, v]) => [k, v])),
    setBool: (key, value) => write([[key, value]]),
    flush,
    get status() {
      return shared.status;
    },
    setWriter(writer) {
      const waiting = held;
      if (waiting === null && shared.writer === writer) return;
      held = null;
      shared.writer = writer;
      // A scorer commits what it held on what it read; one that took over, or a follower, may
      // have a view that is behind by now, and a follower's memory holds the writes it dropped.
      if (writer && waiting !== null) {
        if (waiting.length > 0) commit(waiting);
      } else {
        void reload();
      }
    },
    listen(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
