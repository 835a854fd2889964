import type { Committer, Shared } from "./indexed-db-commits";
import { DATABASE, openDatabase, readAll } from "./indexed-db-connection";
import { loadCommits } from "./on-demand";
import { requestPersistenceOnFirstGesture } from "./persistent-storage";
import {
  createMemoryPreferences,
  type PreferencesStore,
  type PreferenceValue,
  type StoreEvent,
} from "./preferences";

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
 */
export async function openIndexedDbPreferences(): Promise<PreferencesStore> {
  let db: IDBDatabase;
  let values: Map<string, PreferenceValue>;
  try {
    db = await openDatabase();
    values = await readAll(db);
  } catch (error) {
    warnMemoryOnly(error);
    return createMemoryPreferences([], "unavailable");
  }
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
    db,
    values,
    status: "ok",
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
  shared.watch(db);

  /** Reads every entry again from the database, for what another tab has saved. */
  const reload = async () => {
    const connection = shared.db;
    if (connection === null) return;
    try {
      shared.values = await readAll(connection);
      shared.emit({ replaced: true });
    } catch {
      // A connection lost meanwhile is opened again by the committer, which reads the store then.
    }
  };
  if (channel) {
    channel.onmessage = () => {
      if (!shared.writer) void reload();
    };
  }

  const write = (entries: [string, PreferenceValue][]) => {
    // A follower's view of the match may be behind the scorer's: it must never be written.
    if (!shared.writer) return;
    for (const [key, value] of entries) shared.values.set(key, value);
    void commits().then(
      (c) => c.write(entries),
      () => {},
    );
  };
  const flush = () =>
    commits().then(
      (c) => c.flush(),
      () => {},
    );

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
      if (shared.writer === writer) return;
      shared.writer = writer;
      // What this tab read before may be stale by now.
      if (writer) void reload();
    },
    listen(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
