/*
 * Runs Repository against a memory store and a faked IndexedDB, and checks what a load gives back,
 * what a save writes and what becomes of a text that cannot be read. A test picks its backend by
 * registering a preferences factory, and Repository and the test then reach the store through
 * obtainPreferences. Clock and locales are fixed before each test, so that records built
 * separately can be compared as JSON text. Unreadable texts are marked by a load and kept aside by
 * the next save of that key, so those tests load before they save.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeAll, beforeEach, describe, expect, test } from "vitest";
import {
  GameData,
  HistoryGames,
  LocalDateTime,
  SettingsBean,
  setLocalDateTimeClock,
  setPreferredLocalesSource,
} from "../beans/beans";
import { openIndexedDbPreferences } from "../platform/indexed-db-preferences";
import {
  createMemoryPreferences,
  obtainPreferences,
  type PreferencesStore,
  registerPreferencesFactory,
} from "../platform/preferences";
import { storeWrites } from "./on-demand";
import { Repository } from "./repository";

/**
 * Matches carry dates, and the tests compare a stored match with one built later. With a running
 * clock the two texts could differ by a millisecond.
 */
const fixedNow = LocalDateTime.parse("2024-05-01T10:00:00.000");

let memory: PreferencesStore;

// In the app the saves' code is here before any command can save (it comes with the commands).
beforeAll(() => storeWrites.load());

beforeEach(() => {
  // A new factory starts with no databases, so nothing saved by one test reaches the next.
  globalThis.indexedDB = new IDBFactory();
  memory = createMemoryPreferences();
  setLocalDateTimeClock(() => fixedNow);
  // The default settings take their locale from here: it-IT is what makes the first test expect
  // "it".
  setPreferredLocalesSource(() => ["it-IT"]);
});

afterEach(() => {
  setLocalDateTimeClock(null);
  setPreferredLocalesSource(() => ["en"]);
});

/** A store as a fresh run would get it, opened anew from whatever the backend holds. */
async function reopen(kind: string): Promise<PreferencesStore> {
  // The memory store lives only in its object, so reopening must hand back the same one. The
  // IndexedDB store is opened anew and has to read its entries from the database.
  if (kind === "memory") {
    registerPreferencesFactory(async () => memory);
  } else {
    registerPreferencesFactory(openIndexedDbPreferences);
  }
  return obtainPreferences();
}

/**
 * Comparing texts rather than objects also checks the order of the keys.
 */
const jsonOf = (record: { toJson(): unknown }) => JSON.stringify(record.toJson());

/**
 * Builds a new match at each call, so a test can save one and compare with another that shares no
 * object with it. The changed fields keep it from being mistaken for the default match.
 */
function playedMatch(): GameData {
  const match = new GameData();
  match.team1Data.teamName = "Ana & Bea";
  match.team1KeepBall = false;
  match.team2PlayerKeepBall = "2l";
  return match;
}

describe.each(["memory", "indexeddb"])("Repository on the %s store", (kind) => {
  test("an empty store gives the defaults", async () => {
    await reopen(kind);
    expect(jsonOf(await Repository.loadSettings())).toBe(jsonOf(new SettingsBean()));
    expect((await Repository.loadSettings()).locale).toBe("it");
    expect(jsonOf(await Repository.loadGameData())).toBe(jsonOf(new GameData()));
    expect((await Repository.loadHistoryGames()).games).toEqual([]);
    expect(await Repository.getShowcase()).toBe(false);
  });

  // The match is the only one of these four saves that goes through the frame queue. The history
  // save after it flushes that queue, and each load flushes again, so no load can overtake a save.
  test("a load right after a save that was not waited for sees it", async () => {
    await reopen(kind);
    const settings = new SettingsBean();
    settings.numberOfSets = 5;
    settings.darkTheme = false;
    const history = new HistoryGames();
    history.games = [playedMatch(), new GameData()];

    void Repository.saveSettings(settings);
    void Repository.saveGameData(playedMatch());
    void Repository.saveHistoryGames(history);
    void Repository.saveShowcase();

    expect(jsonOf(await Repository.loadSettings())).toBe(jsonOf(settings));
    expect(jsonOf(await Repository.loadGameData())).toBe(jsonOf(playedMatch()));
    expect(jsonOf(await Repository.loadHistoryGames())).toBe(jsonOf(history));
    expect(await Repository.getShowcase()).toBe(true);
  });

  test("stores compact JSON under the padel_v1_ keys", async () => {
    const store = await reopen(kind);
    await Repository.saveGameData(playedMatch());
    await Repository.saveShowcase();
    expect(store.getString("padel_v1_gameData")).toBe(jsonOf(playedMatch()));
    expect(store.getBool("padel_v1_showcase")).toBe(true);
  });

  // Takes endGame out and keeps the rest, which gives an object that is valid JSON but lacks one
  // key.
  const { endGame: _, ...missingKey } = new GameData().toJson();
  const validMatch = JSON.stringify(new GameData().toJson());
  test.each([
    ["not JSON", "{not json"],
    ["a JSON list", "[1,2,3]"],
    ["a JSON string", '"match"'],
    ["null", "null"],
    ["an object missing a key", JSON.stringify(missingKey)],
    ["a wrong type", validMatch.replace('"endGame":false', '"endGame":0')],
  ])("a match entry that is %s gives the default and stays as it is", async (_, text) => {
    const store = await reopen(kind);
    store.setString("padel_v1_gameData", text);
    // The bad text must be in the database before the reopening, or the second store might not
    // find it.
    await store.flush();
    const again = await reopen(kind);
    expect(jsonOf(await Repository.loadGameData())).toBe(jsonOf(new GameData()));
    // A load must not repair or remove the entry. Flushing first means that a write set off by the
    // load would be done before the text is compared.
    await again.flush();
    expect(again.getString("padel_v1_gameData")).toBe(text);
  });

  test("an unreadable settings or history entry gives the default", async () => {
    const store = await reopen(kind);
    const settings = new SettingsBean().toJson();
    // Only one value is wrong here, yet the whole record falls back to the default: settings are
    // decoded in one piece, unlike the history, which drops single matches.
    store.setString("padel_v1_settings", JSON.stringify({ ...settings, advantagesWithGP: false }));
    store.setString("padel_v1_historyGames", '{"games":[{}]}');
    expect(jsonOf(await Repository.loadSettings())).toBe(jsonOf(new SettingsBean()));
    expect((await Repository.loadHistoryGames()).games).toEqual([]);
  });
});

// Both openings use the factory set before the test, so the second one sees the databases of the
// first.
test("everything saved survives reopening the IndexedDB store", async () => {
  const store = await reopen("indexeddb");
  const settings = new SettingsBean();
  settings.goldenPoint = false;
  const history = new HistoryGames();
  history.games = [playedMatch()];
  // A save resolves once the store has the text; flush then waits for the disk.
  await Repository.saveSettings(settings);
  await Repository.saveGameData(playedMatch());
  await Repository.saveHistoryGames(history);
  await Repository.saveShowcase();
  await store.flush();

  await reopen("indexeddb");
  expect(jsonOf(await Repository.loadSettings())).toBe(jsonOf(settings));
  expect(jsonOf(await Repository.loadGameData())).toBe(jsonOf(playedMatch()));
  expect(jsonOf(await Repository.loadHistoryGames())).toBe(jsonOf(history));
  expect(await Repository.getShowcase()).toBe(true);
});

// Saving and reading the flag each ask for the store, yet one failure is reported: the fallback is
// made once and then shared. With a new memory store per call, the flag just saved would be lost.
test("a store that cannot be made falls back to memory and says so to the caller", async () => {
  const failures: unknown[] = [];
  registerPreferencesFactory(
    () => Promise.reject(new Error("no storage")),
    (error) => failures.push(error),
  );
  void Repository.saveShowcase();
  expect(await Repository.getShowcase()).toBe(true);
  expect(failures).toHaveLength(1);
  expect(await obtainPreferences()).toBe(await obtainPreferences());
});

/** The entries kept aside by the store, by their record's name. */
function asides(store: PreferencesStore, keys: string[]): string[] {
  // The keys come from the caller, in the order they were first written, and the result holds the
  // texts under them. Each key was recorded at a write, so its text is there.
  return keys.filter((k) => k.startsWith("padel_v1_unreadable_")).map((k) => store.getString(k)!);
}

/** A memory store that can list its keys, as the tests below need. */
function listingStore(): { store: PreferencesStore; keys: () => string[] } {
  const keys = new Set<string>();
  const inner = createMemoryPreferences();
  const store: PreferencesStore = {
    ...inner,
    setString: (k, v) => {
      keys.add(k);
      inner.setString(k, v);
    },
    setStrings: (pairs) => {
      // A text kept aside is written through setStrings together with its replacement, so
      // recording setString alone would miss it.
      for (const [k] of pairs) keys.add(k);
      inner.setStrings(pairs);
    },
  };
  registerPreferencesFactory(async () => store);
  return { store, keys: () => [...keys] };
}

describe("unreadable entries", () => {
  const goodMatch = () => jsonOf(playedMatch());
  // Still valid JSON with every key present; only the empty list of sets makes it unreadable.
  const noSets = JSON.stringify({
    ...playedMatch().toJson(),
    scoreData: { ...new GameData().scoreData.toJson(), sets: [] },
  });
  // The lazy match ends at the first closing bracket followed by startDate, so only the first list
  // of games is emptied.
  const setWithoutGames = goodMatch().replace(
    /"games":\[.*?\],"startDate"/,
    '"games":[],"startDate"',
  );

  test("one bad match among a hundred hides only itself, and a new filing keeps it", async () => {
    const { store, keys } = listingStore();
    const entries = Array.from({ length: 100 }, (_, i) => {
      const m = playedMatch();
      m.team2Data.teamName = `opponent ${i}`;
      return m.toJson();
    });
    // Entry 40 is replaced, not added: 40 matches before it, the broken one, then 59 after it make
    // 100.
    const text = JSON.stringify({
      games: [...entries.slice(0, 40), { broken: true }, ...entries.slice(41)],
    });
    store.setString("padel_v1_historyGames", text);

    const history = await Repository.loadHistoryGames();
    expect(history.games).toHaveLength(99);
    // The broken entry leaves no gap: the matches after it move down by one, so index 40 now holds
    // opponent 41.
    expect(history.games[40].team2Data.teamName).toBe("opponent 41");

    history.games.push(playedMatch());
    await Repository.saveHistoryGames(history);
    // The 99 readable matches and the new one make 100, while the text kept aside still holds the
    // broken entry.
    expect((await Repository.loadHistoryGames()).games).toHaveLength(100);
    expect(asides(store, keys())).toEqual([text]);
    // Written over once, the history is readable again: no further copy.
    await Repository.saveHistoryGames(history);
    expect(asides(store, keys())).toHaveLength(1);
  });

  // A save keeps the old text only if a load has marked it unreadable. Loading all three records
  // lets every row of the table below share the same steps.
  const loadAll = async () => {
    await Repository.loadSettings();
    await Repository.loadGameData();
    await Repository.loadHistoryGames();
  };
  test.each([
    ["match", "padel_v1_gameData", "{truncated", () => Repository.saveGameData(playedMatch())],
    [
      "match without sets",
      "padel_v1_gameData",
      noSets,
      () => Repository.saveGameData(playedMatch()),
    ],
    [
      "match with a set without games",
      "padel_v1_gameData",
      setWithoutGames,
      () => Repository.saveGameData(playedMatch()),
    ],
    [
      "settings",
      "padel_v1_settings",
      '{"darkTheme":1}',
      () => Repository.saveSettings(new SettingsBean()),
    ],
    [
      "history",
      "padel_v1_historyGames",
      "[]",
      () => Repository.saveHistoryGames(new HistoryGames()),
    ],
  ])(
    "an unreadable %s entry is kept aside by the first save over it",
    async (_, key, text, save) => {
      const { store, keys } = listingStore();
      store.setString(key, text);
      await loadAll();
      await save();
      // This load finds the text just saved, which is readable, and marks nothing. The second save
      // therefore adds no second copy.
      await loadAll();
      await save();
      expect(asides(store, keys())).toEqual([text]);
      expect(store.getString(key)).not.toBe(text);
    },
  );

  test.each([
    ["without sets", noSets],
    ["with a set without games", setWithoutGames],
  ])("a stored match %s loads as the default", async (_, text) => {
    const { store } = listingStore();
    store.setString("padel_v1_gameData", text);
    // The stored text has the team name of the played match, so a partly accepted match would not
    // equal the default.
    expect(jsonOf(await Repository.loadGameData())).toBe(jsonOf(new GameData()));
  });

  test("a readable entry is written over without a copy", async () => {
    const { store, keys } = listingStore();
    store.setString("padel_v1_gameData", goodMatch());
    await loadAll();
    await Repository.saveGameData(new GameData());
    // The load marked nothing, so the save takes the plain path and writes a single entry.
    expect(asides(store, keys())).toEqual([]);
  });
});

test("the store's save status reaches a listener, also one that comes late", async () => {
  registerPreferencesFactory(async () => createMemoryPreferences([], "unavailable"));
  const events: unknown[] = [];
  Repository.listen((e) => events.push(e));
  await obtainPreferences();
  // The listener is called from a promise callback of its own; one more turn makes sure it has
  // run. The status arrives although the listener was added before the store was there.
  await Promise.resolve();
  expect(events).toEqual([{ status: "unavailable" }]);
});
