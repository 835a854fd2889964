import { render } from "preact";
import "./ui/fonts.css";
import "./ui/app.css";
import { afterFirstFrame } from "./app/first-frame";
import { loadAppLocalizations } from "./app/languages";
import { setPreferredLocalesSource } from "./beans/preferred-locales";
import { afterStart } from "./on-demand";
import { MyApp } from "./pages/app-root";
import { openIndexedDbPreferences, startStoreLife } from "./platform/indexed-db-preferences";
import { registerPreferencesFactory } from "./platform/preferences";
import { AdMobService } from "./service/ad-mob";
import { outdoorColors, storeWrites } from "./service/on-demand";
import { Repository } from "./service/repository";
import { ScreenService } from "./service/screen";
import { pressGestures } from "./ui/on-demand";

function registrationFailed(component: string, error: unknown): void {
  console.error(
    `Failed to register ${component}: ${error instanceof Error ? error.message : String(error)}. ` +
      "The app may not function as expected.",
  );
}

// Register the platform components. A failure is logged and the app goes on (the store falls
// back to memory): failing the start-up would lose the board. The store is made at its first use,
// so its failure comes then, to the listener.
// With Web Locks, the board's lock decides after the first frame whether this tab writes.
const lockComing = Boolean(navigator.locks) && typeof BroadcastChannel !== "undefined";
registerPreferencesFactory(
  () => openIndexedDbPreferences({ writerDecidedLater: lockComing }),
  (error) => registrationFailed("the preferences store (IndexedDB)", error),
);
afterStart
  .run((m) => m.registerUrlOpener())
  .catch((error: unknown) => registrationFailed("the URL opener", error));

const START_WAIT_MS = 300;

/**
 * The texts of the settings' language (stored, else the device's), and the colour maths of outdoor
 * display when the settings have it on, fetched before the first draw:
 * the first load carries English only, and the board names a fresh match's teams in that language
 * as soon as it has read the match. Never waits longer than a short limit.
 */
function textsForStart(): Promise<unknown> {
  const texts = Repository.loadSettings()
    .then((settings) =>
      Promise.all([
        loadAppLocalizations(settings.locale),
        // With outdoor display on, its colour maths too: the board is drawn in it from the start.
        settings.outdoorDisplay ? outdoorColors.load() : null,
      ]),
    )
    .catch(() => {});
  return Promise.race([texts, new Promise((resolve) => setTimeout(resolve, START_WAIT_MS))]);
}

async function main(): Promise<void> {
  setPreferredLocalesSource(() => navigator.languages);
  ScreenService.fullScreen();
  AdMobService.initializeAdMob();
  // Neither blocks start-up: the lock settles on a refusal too, and both within a short limit.
  await Promise.all([ScreenService.landscapeOnly().catch(() => {}), textsForStart()]);
  render(<MyApp />, document.getElementById("app")!);
  // The offline worker, fetched after the board's first frame so it never delays the board.
  afterStart.run((m) => m.registerServiceWorker()).catch(() => {});
  // The code that tells taps apart, and the code that makes and commits saves, there before the
  // first tap and its save.
  void afterFirstFrame().then(() => {
    void pressGestures.load();
    startStoreLife();
    void storeWrites.load();
  });
}

void main();
