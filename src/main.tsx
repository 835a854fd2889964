import { render } from "preact";
import "./ui/fonts.css";
import "./ui/app.css";
import { setPreferredLocalesSource } from "./beans/preferred-locales";
import { MyApp } from "./pages/app-root";
import { openIndexedDbPreferences } from "./platform/indexed-db-preferences";
import { registerPreferencesFactory } from "./platform/preferences";
import { registerUrlOpener } from "./platform/url-opener";
import { AdMobService } from "./service/ad-mob";
import { ScreenService } from "./service/screen";

// The offline worker, fetched after the first draw so it never delays the board.
const serviceWorker = import.meta.glob<{ register(): void }>("./platform/service-worker.ts");

function registrationFailed(component: string, error: unknown): void {
  console.error(
    `Failed to register ${component}: ${error instanceof Error ? error.message : String(error)}. ` +
      "The app may not function as expected.",
  );
}

// Register the platform components. A failure is logged and the app goes on (the store falls
// back to memory): failing the start-up would lose the board.
try {
  registerPreferencesFactory(openIndexedDbPreferences, (error) =>
    registrationFailed("the preferences store (IndexedDB)", error),
  );
} catch (error) {
  registrationFailed("the preferences store (IndexedDB)", error);
}
try {
  registerUrlOpener();
} catch (error) {
  registrationFailed("the URL opener", error);
}

async function main(): Promise<void> {
  setPreferredLocalesSource(() => navigator.languages);
  document.title = "Tarnwick";
  ScreenService.fullScreen();
  AdMobService.initializeAdMob();
  // Never blocks start-up: it settles on a refusal too, and within a short limit.
  await ScreenService.landscapeOnly().catch(() => {});
  render(<MyApp />, document.getElementById("app")!);
  for (const load of Object.values(serviceWorker)) {
    load()
      .then((m) => m.register())
      .catch(() => {});
  }
}

void main();
