/*
 * Drives the board and the Remote settings page with key presses and reads the outcome from the
 * page and from the stored data. Tests that score by key call keysReady first, since a key pressed
 * before the listeners exist may go unheard. Speech, vibration and tones leave nothing to see on
 * the page, so init scripts put recorders in place of the browser's own interfaces before the
 * app's code runs. The recorders keep their lists on window, and the tests fetch them from there
 * with page.evaluate.
 */
import type { Page } from "@playwright/test";
import { axeFindings } from "./axe";
import { expect, test } from "./fixtures";
import { answer, boardLoaded, openBoard, storedGameData } from "./scoreboard-helpers";
import { DEFAULT_SETTINGS, openApp, QUIET, readStoredJson } from "./store";

// Scoring from a keyboard or a remote, the spoken score and the countdown alerts.

const point = (page: Page, team: 1 | 2) => page.getByTestId(`point-${team}`);
const games = (page: Page, team: 1 | 2) => page.getByTestId(`games-${team}`);

/** The board once its keys are listening (they come after the first frame). */
async function keysReady(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector("[data-testid=point-1]") !== null);
  await expect
    .poll(async () => {
      // A single press would not do: one made before the listeners exist opens nothing, so each
      // poll presses again until the help shows.
      await page.keyboard.press("?");
      return page.getByTestId("key-help").isVisible();
    })
    .toBe(true);
  // The help must be gone before the caller goes on, or the next keys would meet an open dialog.
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("key-help")).toHaveCount(0);
}

/**
 * A plain press releases the key at once; the wait between down and up is what makes this a long
 * press.
 */
async function holdKey(page: Page, key: string, ms: number): Promise<void> {
  await page.keyboard.down(key);
  await page.waitForTimeout(ms);
  await page.keyboard.up(key);
}

/** Stored settings with hands-free keys of their own. */
function settingsWith(extra: Record<string, unknown>): string {
  // Later spreads win: `extra` overrides QUIET, and QUIET overrides the defaults.
  return JSON.stringify({ ...DEFAULT_SETTINGS, ...QUIET, ...extra });
}

test("a whole game scored by keys alone, with a point taken back by a long press", async ({
  page,
}) => {
  await openBoard(page, QUIET);
  await keysReady(page);
  // Each row is a key and both scores after it. ArrowUp, ArrowLeft and PageUp score for the upper
  // row, PageDown and ArrowRight for the lower one, so the score runs 15-00, 15-15, 30-15, 30-30,
  // 40-30.
  for (const [key, one, two] of [
    ["ArrowUp", "15", "00"],
    ["PageDown", "15", "15"],
    ["ArrowLeft", "30", "15"],
    ["ArrowRight", "30", "30"],
    ["PageUp", "40", "30"],
  ] as const) {
    await page.keyboard.press(key);
    await expect(point(page, 1)).toHaveText(one);
    await expect(point(page, 2)).toHaveText(two);
  }
  // Held past half a second: the point goes back, none is added.
  await holdKey(page, "ArrowUp", 700);
  await expect(point(page, 1)).toHaveText("30");
  // From 30-30 two more points make 40-30 and then the game, so the games show 1 and the points
  // start again at 00.
  await page.keyboard.press("ArrowUp");
  await page.keyboard.press("ArrowUp");
  await expect(games(page, 1)).toHaveText("1");
  await expect(point(page, 1)).toHaveText("00");
  // Stored with the closed game and the new one.
  await expect
    .poll(async () => JSON.stringify((await storedGameData(page))?.scoreData ?? null))
    .toMatch(/"games":\[\{[^\]]*"winner":1[^\]]*\},\{/);
});

test("the keys follow the rows after a change of ends", async ({ page }) => {
  await openBoard(page, QUIET);
  await keysReady(page);
  await page.getByTestId("action-switch").click();
  // A click near the board's corner, so that the keys below do not start from the switch button
  // just pressed.
  await page.getByTestId("scoreboard").click({ position: { x: 5, y: 5 } });
  await page.keyboard.press("ArrowUp");
  // Team 2 is on the upper row now.
  await expect(point(page, 2)).toHaveText("15");
  await expect(point(page, 1)).toHaveText("00");
  // The lower-row key now scores for team 1: the keys belong to the rows, not to the teams.
  await page.keyboard.press("PageDown");
  await expect(point(page, 1)).toHaveText("15");
});

test("nothing fires while a name is typed or a dialog is open", async ({ page }) => {
  await openBoard(page, QUIET);
  await keysReady(page);
  const name = page.getByTestId("team-name-1");
  await name.click();
  // Outside the field these keys would score, ask to undo or open the help.
  for (const key of ["ArrowUp", "ArrowDown", "PageUp", "u", "?"]) await page.keyboard.press(key);
  await expect(point(page, 1)).toHaveText("00");
  await expect(point(page, 2)).toHaveText("00");
  await expect(page.getByTestId("key-help")).toHaveCount(0);
  // "u" and "?" went into the name.
  await expect(name).toHaveValue(/u\?$/);

  await name.blur();
  // The same key scores once the field has lost the focus, which shows that it was the field that
  // kept the keys quiet.
  await page.keyboard.press("ArrowUp");
  await expect(point(page, 1)).toHaveText("15");
  await page.keyboard.press("u");
  await expect(page.getByTestId("dialog-title")).toHaveText("Undo last action?");
  await page.keyboard.press("ArrowUp");
  await page.keyboard.press("ArrowDown");
  // One undo brings the board back to 00-00 only if neither arrow counted behind the dialog: a
  // point scored there would leave a 15 for one of the teams.
  await answer(page, "Undo last action?", true);
  await expect(point(page, 1)).toHaveText("00");
  await expect(point(page, 2)).toHaveText("00");
});

// Each row holds the texts expected in one language: the help's title, the upper row's keys, the
// redo keys, PageDown as the test field shows it, and the space bar.
for (const [locale, title, upper, redo, pageDown, space] of [
  [
    "es",
    "Teclas",
    "Flecha arriba, Re Pág, Flecha izquierda",
    "Ctrl+Mayús+Z, Ctrl+Y",
    "Av Pág (PageDown)",
    "Espacio",
  ],
  [
    "it",
    "Tasti",
    "Freccia su, Pag su, Freccia sinistra",
    "Ctrl+Maiusc+Z, Ctrl+Y",
    "Pag giù (PageDown)",
    "Spazio",
  ],
]) {
  test(`the key help and the Remote page name the keys in ${locale}`, async ({ page }) => {
    await openApp(page, { padel_v1_settings: settingsWith({ locale }) });
    await boardLoaded(page);
    await keysReady(page);
    await page.keyboard.press("?");
    const help = page.getByTestId("key-help");
    await expect(help.getByRole("heading")).toHaveText(title);
    await expect(help.getByRole("rowheader").first()).toHaveText(upper);
    await expect(help).toContainText(redo);
    // The Italian text is matched through the upper row's wording, the Spanish one only by its
    // opening words.
    await expect(help).toContainText(locale === "it" ? "Punto alla riga superiore" : "Punto para");
    await help.getByTestId("key-help-ok").click();
    await expect(help).toHaveCount(0);

    await page.getByTestId("action-settings").click();
    await page.getByTestId("settings-remote").click();
    await expect(page.getByTestId("remote-key-upper")).toContainText(upper);
    await page.getByTestId("remote-last-key").focus();
    await page.keyboard.press("PageDown");
    await expect(page.getByTestId("remote-last-key")).toHaveValue(pageDown);
    await page.getByTestId("remote-assign-lower").click();
    // The space bar's key value is a blank, which would be invisible in the list, so the page has
    // to show a name for it.
    await page.keyboard.press(" ");
    await expect(page.getByTestId("remote-key-lower")).toHaveText(space);
  });
}

// One low landscape screen and one tall portrait screen; the low one leaves the least height for
// the table and its button.
for (const size of [
  { width: 640, height: 360 },
  { width: 390, height: 844 },
]) {
  test(`the key help opens on OK, in sight on a ${size.width} by ${size.height} screen`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await openApp(page, { padel_v1_settings: settingsWith({ locale: "es" }) });
    await boardLoaded(page);
    await keysReady(page);
    await page.keyboard.press("?");
    const ok = page.getByTestId("key-help-ok");
    await expect(ok).toBeFocused();
    // A ratio of 1 asks for the whole button inside the viewport; an edge of it showing is not
    // enough.
    await expect(ok).toBeInViewport({ ratio: 1 });
    // Enter closes the help with no Tab or click before it, because OK already holds the focus.
    await page.keyboard.press("Enter");
    await expect(page.getByTestId("key-help")).toHaveCount(0);
  });
}

test("a key assigned on the Remote page scores after Save, and the test field shows keys", async ({
  page,
}) => {
  await openBoard(page, QUIET);
  await page.getByTestId("action-settings").click();
  await page.getByTestId("settings-remote").click();
  await expect(page.getByTestId("remote-key-upper")).toContainText("Up arrow, Page Up, Left arrow");

  await page.getByTestId("remote-last-key").focus();
  await page.keyboard.press("PageDown");
  await expect(page.getByTestId("remote-last-key")).toHaveValue("Page Down (PageDown)");

  // Tab is never taken: it moves on and leaves the keys as they were.
  await page.getByTestId("remote-assign-upper").click();
  await page.keyboard.press("Tab");
  // While the button waits for a key it counts as pressed, so "false" shows that Tab ended the
  // wait without assigning anything.
  await expect(page.getByTestId("remote-assign-upper")).toHaveAttribute("aria-pressed", "false");
  await expect(page.getByTestId("remote-assign-upper")).not.toBeFocused();
  await expect(page.getByTestId("remote-key-upper")).toContainText("Built-in keys");

  await page.getByTestId("remote-assign-upper").click();
  await expect(page.getByTestId("remote-key-upper")).toHaveText("Press a key…");
  // The key is shown as a capital B but stored as the lower-case "b" that the browser reports, as
  // the stored record below confirms.
  await page.keyboard.press("b");
  await expect(page.getByTestId("remote-key-upper")).toHaveText("B");
  // The same key for another action leaves the first.
  await page.getByTestId("remote-assign-undo").click();
  await page.keyboard.press("n");
  await expect(page.getByTestId("remote-key-undo")).toHaveText("N");
  await page.getByTestId("remote-speak").check();
  // Done only goes back to the settings screen; the new keys reach the storage with Save.
  await page.getByTestId("remote-done").click();
  await page.getByTestId("settings-save").click();
  await expect(page.getByTestId("settings-save")).toHaveCount(0);
  await expect
    .poll(() => readStoredJson(page, "padel_v1_settings"))
    .toMatchObject({ remoteUpper: "b", remoteUndo: "n", speakScore: true });

  await keysReady(page);
  await page.keyboard.press("b");
  await expect(point(page, 1)).toHaveText("15");
  // The key assigned to undo takes the point back at once, with no question to answer in between.
  await page.keyboard.press("n");
  await expect(point(page, 1)).toHaveText("00");
});

test("a built-in key given to another action leaves its first, on the Remote page and in the help", async ({
  page,
}) => {
  await openBoard(page, QUIET);
  await page.getByTestId("action-settings").click();
  await page.getByTestId("settings-remote").click();
  await page.getByTestId("remote-assign-lower").click();
  // Up arrow starts as a built-in key of the upper row. Assigning it to the lower row must take it
  // off the upper row's list, so that one key never stands for two actions.
  await page.keyboard.press("ArrowUp");
  await expect(page.getByTestId("remote-key-lower")).toHaveText("Up arrow");
  await expect(page.getByTestId("remote-also-lower")).toHaveText(
    "Built-in keys too: Down arrow, Page Down, Right arrow",
  );
  await expect(page.getByTestId("remote-key-upper")).toHaveText(
    "Built-in keys: Page Up, Left arrow",
  );
  // U given to undo itself: it undoes at once, and no key asks first any more.
  await page.getByTestId("remote-assign-undo").click();
  await page.keyboard.press("u");
  await expect(page.getByTestId("remote-key-undo")).toHaveText("U");
  // U was the key listed for undo, so once it is the assigned one there is no line of further
  // built-in keys to show.
  await expect(page.getByTestId("remote-also-undo")).toHaveCount(0);
  await page.getByTestId("remote-done").click();
  await page.getByTestId("settings-save").click();
  await expect(page.getByTestId("settings-save")).toHaveCount(0);

  await keysReady(page);
  await page.keyboard.press("?");
  // The rows run upper, lower, undo, redo, help. The lower one names its assigned Up arrow first
  // and then its three built-in keys, while the upper one is down to two.
  await expect(page.getByTestId("key-help").getByRole("rowheader")).toHaveText([
    "Page Up, Left arrow",
    "Up arrow, Down arrow, Page Down, Right arrow",
    "U",
    "Ctrl+Shift+Z, Ctrl+Y",
    "?",
  ]);
  await page.keyboard.press("Escape");
  // The upper row's former key now scores for team 2, so the board follows the same assignment
  // that the help lists.
  await page.keyboard.press("ArrowUp");
  await expect(point(page, 2)).toHaveText("15");
  await page.keyboard.press("u");
  await expect(point(page, 2)).toHaveText("00");
  await expect(page.getByTestId("dialog")).toHaveCount(0);
});

test("Cancel on the settings screen keeps the keys the user had", async ({ page }) => {
  await openApp(page, { padel_v1_settings: settingsWith({ remoteLower: "x" }) });
  await boardLoaded(page);
  await page.getByTestId("action-settings").click();
  await page.getByTestId("settings-remote").click();
  await expect(page.getByTestId("remote-key-lower")).toHaveText("X");
  // Clearing the key and pressing Done change only the open settings screen. Cancel drops that
  // change, so "x" still scores for team 2 below.
  await page.getByTestId("remote-clear-lower").click();
  await page.getByTestId("remote-done").click();
  await page.getByTestId("settings-cancel").click();
  await keysReady(page);
  await page.keyboard.press("x");
  await expect(point(page, 2)).toHaveText("15");
});

/** Replaces the speech engine with one that records what it is asked to say. */
async function recordSpeech(page: Page, voices: string[]): Promise<void> {
  // The voices are handed over as an argument because the function runs inside the page, where
  // this file's variables do not exist.
  await page.addInitScript((langs) => {
    const said: { text: string; lang: string }[] = [];
    (window as unknown as { __said: typeof said }).__said = said;
    // A plain utterance: the platform's own accepts only the platform's voices.
    class Utterance {
      lang = "";
      voice: unknown = null;
      constructor(readonly text: string) {}
    }
    Object.defineProperty(window, "SpeechSynthesisUtterance", {
      configurable: true,
      value: Utterance,
    });
    // window.speechSynthesis is read-only, so a plain assignment would not replace it; defining
    // the property does.
    Object.defineProperty(window, "speechSynthesis", {
      configurable: true,
      value: {
        getVoices: () => langs.map((lang) => ({ lang, name: lang })),
        cancel: () => {},
        // An utterance is only noted down: nothing is played, and no start or end event follows.
        speak: (u: Utterance) => said.push({ text: u.text, lang: u.lang }),
        addEventListener: () => {},
        removeEventListener: () => {},
      },
    });
  }, voices);
}

/**
 * Only the texts are returned, as a copy taken at the moment of the call, so a test that waits for
 * speech has to poll.
 */
const said = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __said: { text: string }[] }).__said.map((s) => s.text),
  );

test.describe("spoken score", () => {
  // Each row gives the call for the first point and the call that closes the first game.
  for (const [locale, first, game] of [
    ["en", "fifteen love", "game Team 1. 1 game to 0, Team 1"],
    ["es", "quince cero", "juego Team 1. 1 juego a 0, Team 1"],
    ["it", "quindici zero", "gioco Squadra 1. 1 gioco a 0, Squadra 1"],
  ] as const) {
    test(`points and games are called in ${locale}`, async ({ page }) => {
      await recordSpeech(page, ["en-US", "es-ES", "it-IT"]);
      await openApp(page, { padel_v1_settings: settingsWith({ locale, speakScore: true }) });
      await boardLoaded(page);
      await keysReady(page);
      // The first point comes from a click and the others from a key, so the calls are checked for
      // both ways of scoring.
      await point(page, 1).click();
      await expect.poll(() => said(page)).toEqual([first]);
      // Three more points after 15 make 30, 40 and the game, so the last text spoken must be the
      // game call.
      for (let i = 0; i < 3; i++) await page.keyboard.press("ArrowUp");
      await expect.poll(async () => (await said(page)).at(-1)).toBe(game);
    });
  }

  test("a device without a voice for the language says so and stays silent", async ({ page }) => {
    // The only voice is English while the app speaks Spanish, so no voice matches and the notice
    // must appear in its place.
    await recordSpeech(page, ["en-US"]);
    await openApp(page, { padel_v1_settings: settingsWith({ locale: "es", speakScore: true }) });
    await boardLoaded(page);
    await keysReady(page);
    await page.keyboard.press("ArrowUp");
    await expect(page.getByTestId("snackbar")).toHaveText(
      "Este dispositivo no tiene voz para este idioma: el marcador no se dice",
    );
    expect(await said(page)).toEqual([]);
  });
});

/** Records vibrations and the tones' frequencies; the real ones are not wanted in a test. */
async function recordAlerts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const alerts: unknown[] = [];
    (window as unknown as { __alerts: unknown[] }).__alerts = alerts;
    Object.defineProperty(navigator, "vibrate", {
      configurable: true,
      // push returns the new length, which is above zero, so the app gets true, as from a
      // vibration the browser accepted.
      value: (pattern: unknown) => alerts.push(pattern) > 0,
    });
    const RealContext = AudioContext;
    class RecordingContext extends RealContext {
      override createOscillator() {
        const oscillator = super.createOscillator();
        // The real start is kept before it is replaced; calling oscillator.start from inside the
        // replacement would call itself without end.
        const start = oscillator.start.bind(oscillator);
        oscillator.start = (when?: number) => {
          // The frequency is read when the tone starts, not when the oscillator is made, so a
          // value set in between is the one recorded.
          alerts.push(`tone ${oscillator.frequency.value}`);
          start(when);
        };
        return oscillator;
      }
    }
    Object.defineProperty(window, "AudioContext", { configurable: true, value: RecordingContext });
  });
}

const alerts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __alerts: unknown[] }).__alerts);

// Each row holds settings, the alerts expected at ten seconds and those added at zero. By default
// one 200 ms pulse comes first, then a single pattern of 300 ms on, 120 off and 300 on, hence the
// nested array. The second row swaps vibration for tones.
for (const [settings, atTen, atZero] of [
  [{}, [200], [[300, 120, 300]]],
  [{ countdownTone: true, countdownVibrate: false }, ["tone 880"], ["tone 660"]],
] as const) {
  test(`the countdown alerts at ten seconds and at zero, ${JSON.stringify(settings)}`, async ({
    page,
  }) => {
    await recordAlerts(page);
    // The clock is replaced before the app loads, so the countdown's timers are created on it and
    // runFor can move them.
    await page.clock.install();
    await openApp(page, {
      padel_v1_settings: JSON.stringify({ ...DEFAULT_SETTINGS, autoSwitch: false, ...settings }),
    });
    await boardLoaded(page);
    await keysReady(page);
    // A point starts the 20-second rest.
    await page.keyboard.press("ArrowUp");
    await expect(page.getByTestId("timer")).toHaveText("00:20");
    // Nine of the 20 seconds leave 11, one second short of the first alert, so the list must still
    // be empty.
    await page.clock.runFor(9_000);
    await expect(page.getByTestId("timer")).toHaveText("00:11");
    expect(await alerts(page)).toEqual([]);
    await page.clock.runFor(1_000);
    await expect(page.getByTestId("timer")).toHaveText("00:10");
    await expect.poll(() => alerts(page)).toEqual(atTen);
    await page.clock.runFor(10_000);
    await expect(page.getByTestId("timer")).toHaveText("00:00");
    // The list only grows, so comparing all of it also shows that neither alert came twice.
    await expect.poll(() => alerts(page)).toEqual([...atTen, ...atZero]);
  });
}

test("the key help and the Remote page pass axe", async ({ page }) => {
  await openBoard(page, QUIET);
  await keysReady(page);
  await page.keyboard.press("?");
  await expect(page.getByTestId("key-help")).toBeVisible();
  expect(await axeFindings(page, false)).toEqual([]);
  await page.keyboard.press("Escape");
  await page.getByTestId("action-settings").click();
  await page.getByTestId("settings-remote").click();
  await page.getByTestId("remote-assign-upper").click();
  // Checked while the button waits for a key, a state that the page does not show when it opens.
  expect(await axeFindings(page, false)).toEqual([]);
});

for (const dark of [true, false]) {
  test(`in the outdoor display (${dark ? "dark" : "light"}) the Remote page reads clearly`, async ({
    page,
  }) => {
    await openApp(page, {
      padel_v1_settings: settingsWith({ outdoorDisplay: true, darkTheme: dark }),
    });
    await boardLoaded(page);
    await page.getByTestId("action-settings").click();
    await page.getByTestId("settings-remote").click();
    await page.getByTestId("remote-assign-upper").click();
    // The page is checked twice: here while it waits for a key, and again once "b" is assigned and
    // the remaining built-in keys have a line of their own.
    expect(await axeFindings(page)).toEqual([]);
    await page.keyboard.press("b");
    await expect(page.getByTestId("remote-also-upper")).toBeVisible();
    expect(await axeFindings(page)).toEqual([]);
  });
}
