import { Component, type ComponentChildren, createRef } from "preact";
import { appState } from "../app/app-state";
import { AppNavigator } from "../app/navigator";
import { applyViewport, onViewportChange } from "../app/viewport";
import { isSupported, languageOf } from "../l10n/app-localizations";
import { MyTheme } from "../service/theme";
import { Redrawn, remembered } from "../ui/redrawn";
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
class ScreenLayer extends Component<{ covered: boolean; children: ComponentChildren }> {
  private readonly ref = createRef<HTMLDivElement>();

  override componentDidMount(): void {
    this.ref.current?.focus();
  }

  override render() {
    const { covered, children } = this.props;
    return (
      <div ref={this.ref} class="layer screen" tabIndex={-1} inert={covered} aria-hidden={covered}>
        {children}
      </div>
    );
  }
}

export class MyApp extends Redrawn {
  /** Counts the changes of language, theme and size: the board is drawn again at each. */
  private look = 0;
  // A screen or a dialog opening or closing over the board leaves it as it is (it follows the
  // engine's redraws by itself).
  private readonly home = remembered((_look: number) => MyShowcase.getShowCaseMain(<ScoreBoard />));

  protected override follow(redraw: () => void) {
    const relook = () => {
      this.look++;
      redraw();
    };
    return [appState.subscribe(relook), AppNavigator.subscribe(redraw), onViewportChange(relook)];
  }

  override componentDidMount(): void {
    applyDocument();
    super.componentDidMount();
  }

  override componentDidUpdate(): void {
    applyDocument();
  }

  override render() {
    applyViewport();
    const entries = AppNavigator.entries();
    const lastScreen = entries.findLastIndex((e) => e.kind === "screen");
    return (
      <div class="stage">
        <div class="layer home" inert={lastScreen >= 0} aria-hidden={lastScreen >= 0}>
          {this.home(this.look)}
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
}
