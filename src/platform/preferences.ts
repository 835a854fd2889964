/** Whether what was written has reached the disk: "full" and "unavailable" are tried again. */
export type StorageStatus = "ok" | "full" | "unavailable";

/** What the store tells its users: a change of status, or entries replaced from outside. */
export type StoreEvent = { status: StorageStatus } | { replaced: true };

/** The key-value store behind the repository: texts and booleans, read from memory at once. */
export interface PreferencesStore {
  getString(key: string): string | undefined;
  /** Visible to every later read at once; persisted in the background. */
  setString(key: string, value: string): void;
  /** As `setString` for several keys that reach the disk together or not at all. */
  setStrings(entries: readonly (readonly [string, string])[]): void;
  getBool(key: string): boolean | undefined;
  setBool(key: string, value: boolean): void;
  /** Resolves once every write made so far has been committed, or its commit has failed (it is then tried again later). */
  flush(): Promise<void>;
  readonly status: StorageStatus;
  /**
   * Whether this tab may write. A tab that may not ignores writes and reads again whatever another
   * tab saves; given the right back, it reads the store again before anything else.
   */
  setWriter(writer: boolean): void;
  /** Hears every later event; the result stops it. */
  listen(listener: (event: StoreEvent) => void): () => void;
}

export type PreferenceValue = string | boolean;

/** A store in memory; `status` says whether that is all there is ("unavailable"). */
export function createMemoryPreferences(
  entries: Iterable<readonly [string, PreferenceValue]> = [],
  status: StorageStatus = "ok",
): PreferencesStore {
  const values = new Map<string, PreferenceValue>(entries);
  return {
    status,
    listen: () => () => {},
    setWriter: () => {},
    setStrings: (pairs) => {
      for (const [key, value] of pairs) values.set(key, value);
    },
    getString: (key) => {
      const value = values.get(key);
      return typeof value === "string" ? value : undefined;
    },
    setString: (key, value) => void values.set(key, value),
    getBool: (key) => {
      const value = values.get(key);
      return typeof value === "boolean" ? value : undefined;
    },
    setBool: (key, value) => void values.set(key, value),
    flush: () => Promise.resolve(),
  };
}

type Factory = () => Promise<PreferencesStore>;
type FailureListener = (error: unknown) => void;

let factory: Factory | undefined;
let onFailure: FailureListener | undefined;
let instance: Promise<PreferencesStore> | undefined;

/**
 * Sets where the store comes from. `failed` hears of a factory that throws; the app then
 * carries on with a memory store, so a broken storage never keeps the board from showing.
 * Registering again replaces the store for later obtains (tests rely on this).
 */
export function registerPreferencesFactory(f: Factory, failed?: FailureListener): void {
  factory = f;
  onFailure = failed;
  instance = undefined;
}

/** The one store of this run, created on first use. */
export function obtainPreferences(): Promise<PreferencesStore> {
  instance ??= create();
  return instance;
}

async function create(): Promise<PreferencesStore> {
  if (factory === undefined) return createMemoryPreferences();
  try {
    return await factory();
  } catch (error) {
    onFailure?.(error);
    return createMemoryPreferences([], "unavailable");
  }
}
