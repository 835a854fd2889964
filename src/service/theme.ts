import type { Color } from "../beans/beans";
import { outdoorColors } from "./on-demand";

const grey600: Color = 0xff757575;
/** Grey 600 reads at 4.4:1 on the light page; outdoor display needs 4.5:1. */
const grey700: Color = 0xff616161;
const grey800: Color = 0xff424242;
const white: Color = 0xffffffff;
const white70: Color = 0xb3ffffff;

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

/** Colours the screens set by themselves, following the theme in force. */
// biome-ignore lint/complexity/noStaticOnlyClass: the services of this app are static by design
export class MyTheme {
  // Dark until the stored settings say otherwise, so the first frame matches the root.
  static isDarkTheme = true;
  /**
   * Outdoor display: every text reads at 4.5:1 on its ground (off by default). Set through
   * `showOutdoor`, so that it is never on without its colour maths.
   */
  static outdoorDisplay = false;

  /**
   * Turns outdoor display on or off, and says whether it is on now: turned on, it waits for its
   * colour maths, and `ready` is called once they are here.
   */
  static showOutdoor(on: boolean, ready: () => void): boolean {
    const here = on && outdoorColors.loaded !== null;
    if (on && !here) outdoorColors.load().then(ready, () => {});
    MyTheme.outdoorDisplay = here;
    return here;
  }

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
    const outdoor = MyTheme.outdoorDisplay ? outdoorColors.loaded : null;
    if (outdoor) return outdoor.outdoorText(background);
    return textColorForLuminance(relativeLuminance(background));
  }

  /** A team's colour as drawn on the page: in outdoor display, made to read at 4.5:1 there. */
  static teamInk(color: Color): Color {
    const outdoor = MyTheme.outdoorDisplay ? outdoorColors.loaded : null;
    return outdoor ? outdoor.outdoorInk(color, MyTheme.isDarkTheme) : color;
  }
}
