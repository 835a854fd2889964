import type { Shared } from "./indexed-db-commits";
import { DATABASE, type Opened, openAndReadAll } from "./indexed-db-connection";
import type { StoreLife } from "./indexed-db-life";
import { loadStoreLife } from "./on-demand";
import {
  createMemoryPreferences,
  type PreferencesStore,
  type PreferenceValue,
  type StoreEvent,
} from "./preferences";

/** How long a start waits for the database before it goes on from defaults (another page may hold it up). */
const OPEN_WAIT_MS = 2500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

let warned = false;
function warnMemoryOnly(error: unknown): void {
  if (warned) return;
  warned = true;
  console.warn("IndexedDB is not available; settings and matches are kept in memory only.", error);
}

/** Set once the board has drawn: a store opened from then on starts its life at once. */
let lifeDue = false;
let startLife: () => void = () => {};

/**
 * Starts the store's life beyond its reads (indexed-db-life.ts): the entry calls it after the
 * board's first frame, so that the first save commits as fast as any later one.
 */
export function startStoreLife(): void {
  lifeDue = true;
  startLife();
}

/**
 * The store on IndexedDB: every entry is read into memory once, reads answer from memory at once,
 * and writes are committed behind the caller's back by the store's life (fetched on demand: the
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
  const listeners = new Set<(event: StoreEvent) => void>();
  let life: Promise<StoreLife> | undefined;
  const later = () => {
    life ??= loadStoreLife().then((m) => m.storeLife(shared));
    // A failed fetch is tried again by the next write; the values wait in memory meanwhile.
    life.catch(() => (life = undefined));
    return life;
  };

  // Tabs that follow the scorer read again what it has saved.
  const channel = typeof BroadcastChannel === "undefined" ? null : new BroadcastChannel(DATABASE);
  const shared: Shared = {
    db: first?.db ?? null,
    values: first?.values ?? new Map(),
    status: first ? "ok" : "unavailable",
    writer: true,
    held: options.writerDecidedLater ? [] : null,
    sinceRead: null,
    arrived: first !== null,
    emit: (event) => {
      for (const listener of [...listeners]) listener(event);
    },
    announce: () => channel?.postMessage("saved"),
    watch(connection) {
      const lost = (deleted: boolean) => {
        if (shared.db !== connection) return;
        shared.db = null;
        void later().then((l) => l.lost(deleted));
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

  const reload = () =>
    later().then(
      (l) => l.reload(),
      () => {},
    );
  if (channel) {
    channel.onmessage = () => {
      if (!shared.writer || shared.held !== null) void reload();
    };
  }

  const commit = (entries: [string, PreferenceValue][]) => {
    if (!shared.arrived) return;
    void later().then(
      (l) => l.write(entries),
      () => {},
    );
  };
  const write = (entries: [string, PreferenceValue][]) => {
    // A follower's view of the match may be behind the scorer's: it must never be written.
    if (!shared.writer) return;
    for (const [key, value] of entries) shared.values.set(key, value);
    shared.sinceRead?.push(...entries);
    if (shared.held !== null) shared.held.push(...entries);
    else commit(entries);
  };
  const flush = () =>
    shared.arrived
      ? later().then(
          (l) => l.flush(),
          () => {},
        )
      : Promise.resolve();

  // Held up by another page's deletion or upgrade: the board starts from defaults, with the
  // notice, and the store joins the database once it opens.
  const joinLate = (): unknown =>
    later().then(
      (l) => l.joinLate(opening, commit),
      () => setTimeout(joinLate, 2000),
    );
  if (!first) joinLate();
  startLife = () => void later().catch(() => {});
  if (lifeDue) startLife();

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
      const waiting = shared.held;
      if (waiting === null && shared.writer === writer) return;
      shared.held = null;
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
