import type { ComponentChildren } from "preact";
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
import { appState, type MyAppState } from "../app/app-state";
import { AppNavigator } from "../app/navigator";
import { applyViewport, onViewportChange } from "../app/viewport";
import { isSupported, languageOf } from "../l10n/app-localizations";
import { MyTheme } from "../service/theme";
import { DialogFrame } from "./dialogs";
import { ScoreBoard } from "./scoreboard/score-board";
import { MyShowcase } from "./show-case";

// The flag the theme's colour functions follow is a copy of the root's brightness, written before
// anything redraws.
appState.subscribe(() => {
  MyTheme.isDarkTheme = appState.dark;
});

function applyDocument(): void {
  const { locale, dark } = appState;
  const html = document.documentElement;
  // The language the texts are really shown in: English stands in for the unsupported ones.
  html.lang = isSupported(locale) ? languageOf(locale) : "en";
  html.classList.toggle("dark", dark);
  html.classList.toggle("light", !dark);
  document
    .querySelector('meta[name="theme-color"]')
    ?.setAttribute("content", dark ? "#424242" : "#fafafa");
}

/** A pushed screen: it takes the focus as it opens, so Tab and screen readers start there. */
function ScreenLayer(props: { covered: boolean; children: ComponentChildren }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => ref.current?.focus(), []);
  return (
    <div
      ref={ref}
      class="layer screen"
      tabIndex={-1}
      inert={props.covered}
      aria-hidden={props.covered}
    >
      {props.children}
    </div>
  );
}

export function MyApp() {
  const [, setTick] = useState(0);
  const [look, setLook] = useState(0);
  useEffect(() => {
    const refresh = () => setTick((n) => n + 1);
    const relook = () => setLook((n) => n + 1);
    const offState = appState.subscribe(relook);
    const offNavigator = AppNavigator.subscribe(refresh);
    const offViewport = onViewportChange(relook);
    return () => {
      offState();
      offNavigator();
      offViewport();
    };
  }, []);
  useLayoutEffect(applyDocument);
  applyViewport();

  // The board is drawn again for a new language, theme or size; a screen or a dialog opening or
  // closing over it leaves it as it is (it follows the engine's redraws by itself).
  const home = useMemo(() => MyShowcase.getShowCaseMain(<ScoreBoard />), [look]);
  const entries = AppNavigator.entries();
  const lastScreen = entries.findLastIndex((e) => e.kind === "screen");
  return (
    <div class="stage">
      <div class="layer home" inert={lastScreen >= 0} aria-hidden={lastScreen >= 0}>
        {home}
      </div>
      {entries.map((entry, index) =>
        entry.kind === "screen" ? (
          <ScreenLayer key={entry.id} covered={index < lastScreen}>
            {entry.render(entry.close)}
          </ScreenLayer>
        ) : entry.kind === "dialog" ? (
          <DialogFrame key={entry.id} entry={entry} />
        ) : null,
      )}
    </div>
  );
}

/** The root's state, for screens that must reach it (the board pushes the stored settings in). */
MyApp.of = (): MyAppState => appState;
