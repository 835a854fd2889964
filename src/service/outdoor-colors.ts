import type { Color } from "../beans/beans";
import { relativeLuminance } from "./theme";

// The colour maths of outdoor display, fetched only once it is turned on.

const white: Color = 0xffffffff;
const black: Color = 0xff000000;
const grey800: Color = 0xff424242;
/** The light theme's page, on which the team colours are drawn. */
const lightPage: Color = 0xfffafafa;

/** What outdoor display asks of text: the WCAG AA ratio for normal text. */
export const OUTDOOR_CONTRAST = 4.5;

/** WCAG contrast ratio of two opaque colours. */
export function contrastRatio(a: Color, b: Color): number {
  const la = relativeLuminance(a);
  const lb = relativeLuminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

function mix(color: Color, toward: Color, part: number): Color {
  let out = 0xff000000;
  for (const shift of [16, 8, 0]) {
    const c = (color >>> shift) & 0xff;
    const t = (toward >>> shift) & 0xff;
    out |= Math.round(c + (t - c) * part) << shift;
  }
  return out >>> 0;
}

/**
 * The colour itself when it reads at `ratio` on `background`, otherwise the least step toward white
 * (on a dark page) or black (on a light one) that does.
 */
export function readableOn(color: Color, background: Color, ratio: number): Color {
  const toward = relativeLuminance(background) < 0.5 ? white : black;
  for (let part = 0; part <= 1; part += 0.02) {
    const c = mix(color, toward, part);
    if (contrastRatio(c, background) >= ratio) return c;
  }
  return toward;
}

/** White or black, whichever reads better: one of them always passes 4.5:1. */
export function outdoorText(background: Color): Color {
  return contrastRatio(white, background) >= contrastRatio(black, background) ? white : black;
}

/** A team's colour made to read at 4.5:1 on the page of the theme in force. */
export function outdoorInk(color: Color, dark: boolean): Color {
  return readableOn(color, dark ? grey800 : lightPage, OUTDOOR_CONTRAST);
}
