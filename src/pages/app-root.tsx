import { useEffect, useLayoutEffect, useState } from "preact/hooks";
import { preferredLanguage } from "../beans/preferred-locales";
import {
  type AppLocalizations,
  hasAppLocalizations,
  isSupported,
  languageOf,
  loadAppLocalizations,
  resolveAppLocalizations,
} from "../l10n/app-localizations";
import { MyShowcase } from "../service/show-case";
import { MyTheme } from "../service/theme";
import { applyViewport, onViewportChange } from "../ui/viewport";
import { DialogFrame } from "./dialogs";
import { AppNavigator } from "./navigator";
import { ScoreBoard } from "./scoreboard/score-board";

export interface MyAppState {
  readonly locale: string;
  readonly dark: boolean;
  /** The catalogue for `locale`, English when the language is not one of ours. */
  readonly messages: AppLocalizations;
  /** Settles once the language's texts are shown, or given up (then the app stays in English). */
  setLocale(code: string): Promise<void>;
  setBrightness(dark: boolean): void;
}

// The root is one per run, so its state lives here and `MyApp.of()` works from anywhere, also
// before the first draw. Dark until the stored settings say otherwise.
let locale = preferredLanguage();
/** The last language asked for; it takes over once its texts are here. */
let wanted = locale;
let dark = true;
let redrawRoot: () => void = () => {};

function showLocale(code: string): void {
  if (code !== wanted || code === locale) return;
  locale = code;
  redrawRoot();
}

const appState: MyAppState = {
  get locale() {
    return locale;
  },
  get dark() {
    return dark;
  },
  get messages() {
    return resolveAppLocalizations(locale);
  },
  setLocale(code: string) {
    wanted = code;
    if (hasAppLocalizations(code)) {
      showLocale(code);
      return Promise.resolve();
    }
    // Until its texts arrive the app stays in the language it is in; should they never come,
    // it goes on in English.
    const show = () => showLocale(code);
    return loadAppLocalizations(code).then(show, show);
  },
  setBrightness(value: boolean) {
    MyTheme.isDarkTheme = value;
    if (value === dark) return;
    dark = value;
    redrawRoot();
  },
};

function applyDocument(): void {
  const html = document.documentElement;
  // The language the texts are really shown in: English stands in for the unsupported ones.
  html.lang = isSupported(locale) ? languageOf(locale) : "en";
  html.classList.toggle("dark", dark);
  html.classList.toggle("light", !dark);
  document
    .querySelector('meta[name="theme-color"]')
    ?.setAttribute("content", dark ? "#424242" : "#fafafa");
}

export function MyApp() {
  const [, setTick] = useState(0);
  useEffect(() => {
    const refresh = () => setTick((n) => n + 1);
    redrawRoot = refresh;
    const offNavigator = AppNavigator.subscribe(refresh);
    const offViewport = onViewportChange(refresh);
    return () => {
      redrawRoot = () => {};
      offNavigator();
      offViewport();
    };
  }, []);
  useLayoutEffect(applyDocument);
  applyViewport();

  const entries = AppNavigator.entries();
  const lastScreen = entries.findLastIndex((e) => e.kind === "screen");
  return (
    <div class="stage">
      <div class="layer home" inert={lastScreen >= 0} aria-hidden={lastScreen >= 0}>
        {MyShowcase.getShowCaseMain(<ScoreBoard />)}
      </div>
      {entries.map((entry, index) =>
        entry.kind === "screen" ? (
          <div
            key={entry.id}
            class="layer screen"
            inert={index < lastScreen}
            aria-hidden={index < lastScreen}
          >
            {entry.render(entry.close)}
          </div>
        ) : entry.kind === "dialog" ? (
          <DialogFrame key={entry.id} entry={entry} />
        ) : null,
      )}
    </div>
  );
}

/** The root's state, for screens that must reach it (the board pushes the stored settings in). */
MyApp.of = (): MyAppState => appState;
