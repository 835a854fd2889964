import "./snackbar.css";
import { colorToCss } from "../beans/color";
import { MyTheme } from "../service/theme";

// The notice bar. Only the feedback form shows one, so it lives outside the board's first load.
// A popover in the top layer: it shows above an open modal dialog too.

const SHOWN_MS = 4000;
let stage: HTMLDivElement | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;

function hide(): void {
  if (stage?.matches(":popover-open")) stage.hidePopover();
  stage?.remove();
  stage = null;
}

export function showSnackBar(text: string): void {
  if (!stage) {
    stage = document.createElement("div");
    stage.className = "snackbar-stage";
    stage.setAttribute("popover", "manual");
    const bar = document.createElement("div");
    bar.className = "snackbar digital";
    bar.setAttribute("role", "status");
    bar.dataset.testid = "snackbar";
    stage.append(bar);
    document.body.append(stage);
  }
  const bar = stage.firstElementChild as HTMLElement;
  bar.textContent = text;
  const background = MyTheme.getBackgroundColor();
  bar.style.color = colorToCss(MyTheme.getIconColor());
  // The light theme has no page colour of its own. Its grey text would barely read on the usual
  // dark notice bar, so the bar is white there, raised by its shadow.
  bar.style.background = background === null ? "#ffffff" : colorToCss(background);
  if (stage.showPopover && !stage.matches(":popover-open")) stage.showPopover();
  stage.classList.add("shown");
  clearTimeout(timer);
  timer = setTimeout(hide, SHOWN_MS);
}
