import type { Color } from "../beans/beans";

const grey600: Color = 0xff757575;
/** Grey 600 reads at 4.4:1 on the light page; outdoor display needs 4.5:1. */
const grey700: Color = 0xff616161;
const grey800: Color = 0xff424242;
const white: Color = 0xffffffff;
const white70: Color = 0xb3ffffff;
const black: Color = 0xff000000;

function linearChannel(c: number): number {
  const s = c / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

/** WCAG 2.0 relative luminance; alpha is ignored. */
export function relativeLuminance(argb: Color): number {
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return 0.2126 * linearChannel(r) + 0.7152 * linearChannel(g) + 0.0722 * linearChannel(b);
}

/** Dark text only above the threshold: a luminance of exactly 0.6 still gets white. */
export function textColorForLuminance(luminance: number): Color {
  return luminance > 0.6 ? grey800 : white;
}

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

/** What outdoor display asks of text: the WCAG AA ratio for normal text. */
export const OUTDOOR_CONTRAST = 4.5;
/** The light theme's page, on which the team colours are drawn. */
const lightPage: Color = 0xfffafafa;

/** Colours the screens set by themselves, following the theme in force. */
// biome-ignore lint/complexity/noStaticOnlyClass: the services of this app are static by design
export class MyTheme {
  // Dark until the stored settings say otherwise, so the first frame matches the root.
  static isDarkTheme = true;
  /** Outdoor display: every text reads at 4.5:1 on its ground (off by default). */
  static outdoorDisplay = false;

  static getIconColor(): Color {
    if (MyTheme.isDarkTheme) return white70;
    return MyTheme.outdoorDisplay ? grey700 : grey600;
  }

  static getIconColorDisabled(): Color {
    return grey600;
  }

  /** null in the light theme: the page keeps the browser's default background. */
  static getBackgroundColor(): Color | null {
    return MyTheme.isDarkTheme ? grey800 : null;
  }

  static getHeaderColor(): Color {
    return MyTheme.isDarkTheme ? white70 : grey800;
  }

  /** Readable text on a coloured background: dark text only on clearly light colours. */
  static getAutoTextColor(background: Color): Color {
    if (MyTheme.outdoorDisplay) {
      // White or black, whichever reads better: one of them always passes 4.5:1.
      return contrastRatio(white, background) >= contrastRatio(black, background) ? white : black;
    }
    return textColorForLuminance(relativeLuminance(background));
  }

  /** A team's colour as drawn on the page: in outdoor display, made to read at 4.5:1 there. */
  static teamInk(color: Color): Color {
    if (!MyTheme.outdoorDisplay) return color;
    return readableOn(color, MyTheme.isDarkTheme ? grey800 : lightPage, OUTDOOR_CONTRAST);
  }
}
