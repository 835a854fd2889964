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
const AlertBody = lazyComponent(dialogFrame, (m) => m.AlertBody);

/** Fetches the dialogs' code ahead of the first one, and lays out a question once, unseen. */
export function preloadDialogs(): void {
  AppNavigator.preload();
  DialogFrame.preload().catch(() => {});
  AlertBody.preload().catch(() => {});
  dialogFrame.run((m) => afterNextFrame(m.warmUpAlert)).catch(() => {});
}

let titleIds = 0;

/** The yes/no question. OK closes the dialog first, then calls `onConfirm` once. */
export function showMyAlertDialog(
  onConfirm: () => void,
  title: string,
  dismissible = false,
): Promise<void> {
  let answered = false;
  const titleId = `dialog-title-${++titleIds}`;
  return showDialog<boolean>(
    (close) => (
      <AlertBody
        title={title}
        titleId={titleId}
        onCancel={() => close()}
        onOk={() => {
          if (answered) return;
          answered = true;
          close(true);
          onConfirm();
        }}
      />
    ),
    { dismissible, testId: "dialog", labelledBy: titleId },
  ).then(() => undefined);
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
