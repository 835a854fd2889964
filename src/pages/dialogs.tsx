import type { ComponentChild } from "preact";
import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import { colorToCss } from "../beans/color";
import type { TeamData } from "../beans/team-data";
import { MyTheme } from "../service/theme";
import { MyApp } from "./app-root";
import { AppNavigator, type DialogOptions, type OverlayEntry, type Render } from "./navigator";

/**
 * Opens a modal native <dialog> drawn inside the root (so it follows theme and language). Resolves
 * with the value passed to `close`, or undefined when dismissed (tap outside, Escape, back action).
 */
export function showDialog<T>(render: Render<T>, options: DialogOptions): Promise<T | undefined> {
  return AppNavigator.openDialog(render, options);
}

/** One open dialog; rendered by the root for each dialog entry of the navigator. */
export function DialogFrame({ entry }: { entry: OverlayEntry }) {
  const ref = useRef<HTMLDialogElement>(null);
  const options = entry.options ?? { dismissible: false };

  useLayoutEffect(() => {
    const dialog = ref.current;
    if (dialog && !dialog.open) dialog.showModal();
  }, []);

  // Close the element at once, before whatever the caller does next (the next question opens
  // only after this one has gone).
  const close = (result?: unknown) => {
    const dialog = ref.current;
    if (dialog?.open) dialog.close();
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
      }}
      onCancel={(e) => {
        e.preventDefault();
        close();
      }}
      onClose={() => entry.close()}
      onClick={(e) => {
        // The dialog has no padding of its own, so a click on the element itself is the backdrop.
        if (e.target === ref.current && options.dismissible) close();
      }}
    >
      {entry.render(close)}
    </dialog>
  );
}

let titleIds = 0;

function AlertBody(props: {
  title: string;
  titleId: string;
  onCancel: () => void;
  onOk: () => void;
}) {
  const app = MyApp.of();
  const color = colorToCss(MyTheme.getIconColor());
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

// --- snack bar ---------------------------------------------------------------------------------

const SNACKBAR_MS = 4000;
let snack: { text: string; id: number } | null = null;
let snackTimer: ReturnType<typeof setTimeout> | undefined;
const snackListeners = new Set<() => void>();

/** A short notice at the foot of the screen that hides itself after a few seconds. */
export function showMySnackBar(text: string): void {
  snack = { text, id: (snack?.id ?? 0) + 1 };
  clearTimeout(snackTimer);
  snackTimer = setTimeout(() => {
    snack = null;
    for (const listener of snackListeners) listener();
  }, SNACKBAR_MS);
  for (const listener of snackListeners) listener();
}

/** Rendered once by the root. A popover, so it shows above an open modal dialog too. */
export function SnackBarHost() {
  const [, setTick] = useState(0);
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const refresh = () => setTick((n) => n + 1);
    snackListeners.add(refresh);
    return () => void snackListeners.delete(refresh);
  }, []);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el?.showPopover) return;
    const open = el.matches(":popover-open");
    if (snack && !open) el.showPopover();
    else if (!snack && open) el.hidePopover();
  });
  if (!snack) return <div ref={ref} popover="manual" class="snackbar-stage" />;
  const background = MyTheme.getBackgroundColor();
  return (
    <div ref={ref} popover="manual" class="snackbar-stage shown">
      <div
        class="snackbar digital"
        data-testid="snackbar"
        role="status"
        style={{
          color: colorToCss(MyTheme.getIconColor()),
          background: background === null ? "#323232" : colorToCss(background),
        }}
      >
        {snack.text}
      </div>
    </div>
  );
}

// --- colour picker -----------------------------------------------------------------------------

/**
 * The free colour chooser over an undimmed board: every change is written to `team.color` at
 * once and reported through `onChanged`. Its code is fetched the first time it opens.
 */
export async function showColorPickerDialog(onChanged: () => void, team: TeamData): Promise<void> {
  const { ColorPicker } = await import("./color-picker");
  const initial = team.color;
  await showDialog<never>(
    (): ComponentChild => (
      <div style={{ margin: "8px" }}>
        <ColorPicker
          initial={initial}
          onChange={(color) => {
            team.color = color;
            onChanged();
          }}
        />
      </div>
    ),
    { dismissible: true, transparent: true },
  );
}
