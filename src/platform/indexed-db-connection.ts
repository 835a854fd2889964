import type { PreferenceValue } from "./preferences";

export const DATABASE = "tarnwick";
export const STORE = "preferences";

export function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function open(version?: number): Promise<IDBDatabase> {
  const req = version === undefined ? indexedDB.open(DATABASE) : indexedDB.open(DATABASE, version);
  req.onupgradeneeded = () => {
    if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
  };
  return request(req);
}

/**
 * Opens the database at the version it has (a newer build may have raised it). A database left
 * without its object store, by a tool or a half-done deletion, is mended by an upgrade that adds
 * the store back: used as it is, every write would fail.
 */
export async function openDatabase(): Promise<IDBDatabase> {
  const db = await open();
  if (db.objectStoreNames.contains(STORE)) return db;
  const version = db.version + 1;
  db.close();
  return open(version);
}

export async function readAll(db: IDBDatabase): Promise<Map<string, PreferenceValue>> {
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

export interface Opened {
  db: IDBDatabase;
  values: Map<string, PreferenceValue>;
}

export async function openAndReadAll(): Promise<Opened> {
  const db = await openDatabase();
  try {
    return { db, values: await readAll(db) };
  } catch (error) {
    db.close();
    throw error;
  }
}
