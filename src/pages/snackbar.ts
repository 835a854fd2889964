import "./snackbar.css";
import { AppNavigator } from "../app/navigator";
import type { SnackBarAction } from "./dialogs";

// The notice bar, shown after the feedback form and after an undo (with its Redo), so it lives
// outside the board's first load. A popover in the top layer: it shows above an open modal
// dialog too.

const SHOWN_MS = 4000;
let stage: HTMLDivElement | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;
let unwatch = () => {};

function hide(): void {
  unwatch();
  unwatch = () => {};
  if (stage?.matches(":popover-open")) stage.hidePopover();
  stage?.remove();
  stage = null;
}

const screens = () => AppNavigator.entries().filter((e) => e.kind === "screen").length;

// A notice's action (Undo, Redo) acts on the screen it was shown over: once another screen
// opens over that one, the action no longer belongs to what is in view, and the bar would
// only hide the new screen's header.
function closeWhenCovered(): void {
  unwatch();
  const shownOver = screens();
  unwatch = AppNavigator.subscribe(() => {
    if (screens() > shownOver) {
      clearTimeout(timer);
      hide();
    }
  });
}

/** The action's button, after the text; gone when the notice has none. */
function setAction(bar: HTMLElement, action: SnackBarAction | undefined): void {
  bar.querySelector(".snackbar-action")?.remove();
  if (!action) return;
  const button = document.createElement("button");
  button.type = "button";
  button.className = "snackbar-action";
  button.dataset.testid = action.testId;
  button.textContent = action.label;
  button.addEventListener("click", () => {
    clearTimeout(timer);
    hide();
    action.onAction();
  });
  bar.append(button);
}

export function showSnackBar(text: string, action?: SnackBarAction): void {
  if (!stage) {
    stage = document.createElement("div");
    stage.className = "snackbar-stage";
    stage.setAttribute("popover", "manual");
    const bar = document.createElement("div");
    bar.className = "snackbar digital";
    bar.setAttribute("role", "status");
    bar.dataset.testid = "snackbar";
    bar.append(document.createElement("span"));
    stage.append(bar);
    document.body.append(stage);
  }
  const bar = stage.firstElementChild as HTMLElement;
  (bar.firstElementChild as HTMLElement).textContent = text;
  setAction(bar, action);
  if (action) closeWhenCovered();
  else unwatch();
  if (stage.showPopover && !stage.matches(":popover-open")) stage.showPopover();
  stage.classList.add("shown");
  clearTimeout(timer);
  timer = setTimeout(hide, SHOWN_MS);
}
