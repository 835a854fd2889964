import { preferredLanguage } from "../beans/preferred-locales";
import {
  type AppLocalizations,
  hasAppLocalizations,
  resolveAppLocalizations,
} from "../l10n/app-localizations";
import { loadAppLocalizations } from "./languages";

export interface MyAppState {
  readonly locale: string;
  readonly dark: boolean;
  /** The catalogue for `locale`, English when the language is not one of ours. */
  readonly messages: AppLocalizations;
  /** Settles once the language's texts are shown, or given up (then the app stays in English). */
  setLocale(code: string): Promise<void>;
  setBrightness(dark: boolean): void;
  /** `listener` runs after every change of language or brightness; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/**
 * The app's one state of language and theme. The root is one per run, so the state is too, and it
 * is here before the first draw. Dark until the stored settings say otherwise.
 */
export function createAppState(): MyAppState {
  // The device's language is read at the first use, not here: this state exists as soon as its
  // module loads, before the entry sequence has pointed the locale source at the browser.
  let shown: string | undefined;
  /** The last language asked for; it takes over once its texts are here. */
  let asked: string | undefined;
  const current = () => (shown ??= preferredLanguage());
  let dark = true;
  const listeners = new Set<() => void>();
  const notify = () => {
    for (const listener of listeners) listener();
  };
  const showLocale = (code: string) => {
    if (code !== (asked ?? current()) || code === current()) return;
    shown = code;
    notify();
  };
  return {
    get locale() {
      return current();
    },
    get dark() {
      return dark;
    },
    get messages() {
      return resolveAppLocalizations(current());
    },
    setLocale(code: string) {
      asked = code;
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
      if (value === dark) return;
      dark = value;
      notify();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The state the screens draw with. */
export const appState: MyAppState = createAppState();
