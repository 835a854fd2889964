/** A colour as its 32-bit ARGB value, an unsigned integer such as 0xFF2196F3. */
export type Color = number;

const MAX_ARGB = 0xffffffff;

export function colorToCss(argb: Color): string {
  const v = argb >>> 0;
  const a = Math.round(((v >>> 24) / 255) * 1000) / 1000;
  return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${a})`;
}

export function _colorToJson(color: Color): string {
  return String(color >>> 0);
}

/** Strict: decimal digits only, within the 32-bit range. */
export function _colorFromJson(text: string): Color {
  if (typeof text !== "string" || !/^\d{1,10}$/.test(text)) {
    throw new RangeError(`Not a decimal colour value: ${JSON.stringify(text)}`);
  }
  const value = Number(text);
  if (value > MAX_ARGB) throw new RangeError(`Colour value out of range: ${text}`);
  return value;
}
