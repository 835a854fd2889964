import { MyTheme } from "../service/theme";

/**
 * Outdoor display on or off for every screen: the colour functions follow the flag, the styles
 * follow the class on the root element (bold digital face, the accent colours that read in sun).
 * Turned on, it comes all at once, sizes, face and colours, as soon as its colour maths are here;
 * `redraw` draws the board again then. Returns whether it is on.
 */
export function applyOutdoorDisplay(wanted: boolean, redraw: () => void): boolean {
  const on = MyTheme.showOutdoor(wanted, redraw);
  const html = document.documentElement;
  if (html.classList.contains("outdoor") !== on) html.classList.toggle("outdoor", on);
  return on;
}
