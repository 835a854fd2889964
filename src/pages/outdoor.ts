import { MyTheme } from "../service/theme";

/**
 * Outdoor display on or off for every screen: the colour functions follow the flag, the styles
 * follow the class on the root element (bold digital face, the accent colours that read in sun).
 */
export function applyOutdoorDisplay(on: boolean): void {
  MyTheme.outdoorDisplay = on;
  const html = document.documentElement;
  if (html.classList.contains("outdoor") !== on) html.classList.toggle("outdoor", on);
}
