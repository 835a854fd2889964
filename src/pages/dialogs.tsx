import { afterNextFrame } from "../app/after-frame";
import { AppNavigator, type DialogOptions, type Render } from "../app/navigator";
import { lazyComponent } from "../ui/lazy-component";
import { dialogFrame, snackbar } from "./on-demand";

/**
 * Opens a modal native <dialog> drawn inside the root (so it follows theme and language). Resolves
 * with the value passed to `close`, or undefined when dismissed (tap outside, Escape, back action).
 */
export function showDialog<T>(render: Render<T>, options: DialogOptions): Promise<T | undefined> {
  return AppNavigator.openDialog(render, options);
}

// Drawn by code that the board's first load does without: preloaded after its first frame, so the
// first question opens as fast as any later one.
/** One open dialog; rendered by the root for each dialog entry of the navigator. */
export const DialogFrame = lazyComponent(dialogFrame, (m) => m.DialogFrame);

/** Fetches the dialogs' code ahead of the first one, and lays out a question once, unseen. */
export function preloadDialogs(): void {
  AppNavigator.preload();
  DialogFrame.preload().catch(() => {});
  dialogFrame.run((m) => afterNextFrame(m.warmUpAlert)).catch(() => {});
}

/** The yes/no question. OK closes the dialog first, then calls `onConfirm` once. */
export function showMyAlertDialog(
  onConfirm: () => void,
  title: string,
  dismissible = false,
): Promise<void> {
  // The question's own code comes with the dialogs' frame, after the board's first frame.
  return dialogFrame.run((m) => m.showAlert(onConfirm, title, dismissible));
}

/** The one action a notice can offer, as a text button at its end. */
export interface SnackBarAction {
  label: string;
  testId: string;
  onAction: () => void;
}

/** A short notice at the foot of the screen; returns at once and hides itself after a while. */
export function showMySnackBar(text: string, action?: SnackBarAction): void {
  snackbar.load().then(
    (m) => m.showSnackBar(text, action),
    () => {},
  );
}
