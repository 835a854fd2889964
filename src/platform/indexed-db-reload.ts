import type { Shared } from "./indexed-db-commits";
import { type Opened, openAndReadAll, readAll } from "./indexed-db-connection";
import type { PreferenceValue } from "./preferences";

type Entries = [string, PreferenceValue][];

const RETRY_FIRST_MS = 1000;
const RETRY_LAST_MS = 8000;

/** Reads every entry again from the database, for what another tab has saved. */
export async function reload(shared: Shared): Promise<void> {
  const connection = shared.db;
  if (connection === null) return;
  const since: Entries = [];
  shared.sinceRead = since;
  try {
    const now = await readAll(connection);
    // Whatever was held was made on the view just replaced.
    if (shared.held !== null) shared.held = [];
    else for (const [key, value] of since) now.set(key, value);
    if (sameEntries(now, shared.values)) return;
    shared.values = now;
    shared.emit({ replaced: true });
  } catch {
    // A connection lost meanwhile is opened again by the committer, which reads the store then.
  } finally {
    if (shared.sinceRead === since) shared.sinceRead = null;
  }
}

/**
 * Waits for an opening that another page's deletion or upgrade holds up, and opens again on a
 * backoff if it fails. Once the database is open, what it holds wins, as after a clear; what this
 * tab wrote meanwhile goes in only where it holds nothing.
 */
export function joinLate(
  shared: Shared,
  attempt: Promise<Opened>,
  commit: (entries: Entries) => void,
  delay = RETRY_FIRST_MS,
): void {
  const join = ({ db, values: onDisk }: Opened) => {
    const ours = shared.writer ? [...shared.values].filter(([key]) => !onDisk.has(key)) : [];
    for (const [key, value] of ours) onDisk.set(key, value);
    shared.values = onDisk;
    shared.db = db;
    shared.watch(db);
    shared.arrived = true;
    shared.status = "ok";
    shared.emit({ status: "ok" });
    shared.emit({ replaced: true });
    if (shared.held !== null) shared.held = ours;
    else if (ours.length > 0) commit(ours);
  };
  attempt.then(join, () =>
    setTimeout(
      () => joinLate(shared, openAndReadAll(), commit, Math.min(delay * 2, RETRY_LAST_MS)),
      delay,
    ),
  );
}

function sameEntries(a: Map<string, PreferenceValue>, b: Map<string, PreferenceValue>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of a) if (b.get(key) !== value) return false;
  return true;
}
