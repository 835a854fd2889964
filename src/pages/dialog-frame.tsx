import { useLayoutEffect, useRef } from "preact/hooks";
import { afterNextFrame } from "../app/after-frame";
import { appState } from "../app/app-state";
import type { OverlayEntry } from "../app/navigator";
import { isDoubleTapEcho } from "../ui/press";
import { iconColor } from "../ui/theme-colors";
import { showDialog } from "./dialogs";
import "../ui/screens.css";
import "./dialog-frame.css";

// The dialogs' own code, fetched after the board's first frame (see preloadDialogs).

const FOCUSABLE =
  'button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select, a[href], [tabindex]:not([tabindex="-1"])';

/** Tab and Shift+Tab go round the dialog's own controls and never out to the page. */
function keepTabInside(e: KeyboardEvent, dialog: HTMLElement): void {
  const all = Array.from(dialog.querySelectorAll<HTMLElement>(FOCUSABLE));
  if (all.length === 0) {
    e.preventDefault();
    return;
  }
  const first = all[0];
  const last = all[all.length - 1];
  const at = document.activeElement;
  const inside = at instanceof Node && dialog.contains(at) && at !== dialog;
  if (e.shiftKey && (at === first || !inside)) {
    e.preventDefault();
    last?.focus();
  } else if (!e.shiftKey && (at === last || !inside)) {
    e.preventDefault();
    first?.focus();
  }
}

/** One open dialog; rendered by the root for each dialog entry of the navigator. */
export function DialogFrame({ entry }: { entry: OverlayEntry }) {
  const ref = useRef<HTMLDialogElement>(null);
  const options = entry.options ?? { dismissible: false };
  // A pointer click counts only when its press started in this dialog, and not as the second
  // touch of the double tap that opened it: the click of the tap that opened the dialog, or that
  // second touch, would otherwise press a button or close the dialog at once.
  const pressed = useRef<"no" | "inside" | "backdrop">("no");

  // Shown in the frame after the one that draws it: a modal dialog makes the page behind it
  // inert, which restyles all of it, and that is best kept out of the frame that built it.
  useLayoutEffect(() => {
    afterNextFrame(() => {
      const dialog = ref.current;
      if (!dialog?.isConnected || dialog.open) return;
      // The overlay gives the focus back itself once the page is drawn again (its opener): with
      // nothing focused at showModal, close() does not, which would restyle the whole page, no
      // longer inert, inside the tap that answered.
      const at = document.activeElement;
      if (at instanceof HTMLElement) at.blur();
      dialog.showModal();
    });
  }, []);

  // Close the element at once, before whatever the caller does next (the next question opens
  // only after this one has gone).
  const close = (result?: unknown) => {
    const dialog = ref.current;
    if (dialog?.open) {
      const at = document.activeElement;
      if (at instanceof HTMLElement && dialog.contains(at)) at.blur();
      dialog.close();
    }
    entry.close(result);
  };

  return (
    <dialog
      ref={ref}
      class={options.transparent ? "app-dialog transparent" : "app-dialog"}
      data-testid={options.testId}
      aria-labelledby={options.labelledBy}
      onKeyDown={(e) => {
        // Escape dismisses only a dismissible dialog; the back action still closes any.
        if (e.key === "Escape" && !options.dismissible) e.preventDefault();
        if (e.key === "Tab") keepTabInside(e, e.currentTarget);
      }}
      onCancel={(e) => {
        e.preventDefault();
        close();
      }}
      onClose={() => entry.close()}
      onPointerDown={(e) => {
        // The dialog has no padding of its own, so the element itself is the backdrop.
        pressed.current = isDoubleTapEcho(e)
          ? "no"
          : e.target === ref.current
            ? "backdrop"
            : "inside";
      }}
      onClickCapture={(e) => {
        const from = pressed.current;
        pressed.current = "no";
        if (e.detail === 0) return;
        if (from === "no") {
          e.preventDefault();
          e.stopPropagation();
        } else if (from === "backdrop" && e.target === ref.current && options.dismissible) {
          close();
        }
      }}
    >
      {entry.render(close)}
    </dialog>
  );
}

export interface AlertProps {
  title: string;
  titleId: string;
  onCancel: () => void;
  onOk: () => void;
}

let titleIds = 0;

/** The yes/no question of `showMyAlertDialog`: OK closes the dialog first, then calls `onConfirm` once. */
export function showAlert(
  onConfirm: () => void,
  title: string,
  dismissible: boolean,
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

/** The question's title and its two buttons. */
export function AlertBody(props: AlertProps) {
  const app = appState;
  const color = iconColor;
  return (
    <div class="alert">
      <h2 id={props.titleId} data-testid="dialog-title">
        {props.title}
      </h2>
      <div class="alert-actions">
        <button
          type="button"
          data-testid="dialog-cancel"
          style={{ color }}
          onClick={props.onCancel}
        >
          {app.messages.cancel.toLocaleUpperCase(app.locale)}
        </button>
        <button type="button" data-testid="dialog-ok" style={{ color }} onClick={props.onOk}>
          OK
        </button>
      </div>
    </div>
  );
}

/**
 * Lays out a question once, unseen, while the board is idle after its first frame: the first real
 * question then finds the text fonts looked up and shaped, which can cost the browser more than
 * the rest of opening the dialog.
 */
export function warmUpAlert(): void {
  const host = document.createElement("div");
  host.setAttribute("aria-hidden", "true");
  host.inert = true;
  host.style.cssText =
    "position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;contain:strict";
  const alert = host.appendChild(document.createElement("div"));
  alert.className = "alert";
  alert.appendChild(document.createElement("h2")).textContent =
    appState.messages.changeSidesQuestion;
  const actions = alert.appendChild(document.createElement("div"));
  actions.className = "alert-actions";
  for (const label of [appState.messages.cancel.toLocaleUpperCase(appState.locale), "OK"]) {
    actions.appendChild(document.createElement("button")).textContent = label;
  }
  document.body.appendChild(host);
  afterNextFrame(() => host.remove());
}
