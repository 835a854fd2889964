// SVG path data: read into absolute segments, and written back in its shortest relative form.
// Used to keep the board's icon copies small (tools/compact-icons.mjs) and to check them.

const ARGUMENTS = { M: 2, L: 2, H: 1, V: 1, C: 6, S: 4, Q: 4, T: 2, A: 7, Z: 0 };

/** The segments of `d` as [command, numbers], in absolute coordinates. */
export function absoluteSegments(d) {
  const tokens = d.match(/[a-zA-Z]|-?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?/g) ?? [];
  const segments = [];
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  let command = "";
  for (let i = 0; i < tokens.length; ) {
    if (/[a-zA-Z]/.test(tokens[i])) command = tokens[i++];
    const upper = command.toUpperCase();
    const n = ARGUMENTS[upper];
    if (n === undefined) throw new Error(`Unknown path command ${command}`);
    const values = tokens.slice(i, i + n).map(Number);
    i += n;
    if (command !== upper) {
      if (upper === "H") values[0] += x;
      else if (upper === "V") values[0] += y;
      else if (upper === "A") {
        values[5] += x;
        values[6] += y;
      } else {
        for (let k = 0; k < n; k += 2) {
          values[k] += x;
          values[k + 1] += y;
        }
      }
    }
    if (upper === "Z") [x, y] = [startX, startY];
    else if (upper === "H") x = values[0];
    else if (upper === "V") y = values[0];
    else [x, y] = values.slice(-2);
    if (upper === "M") [startX, startY] = [x, y];
    segments.push([upper, values.map((v) => Math.round(v * 1e6) / 1e6)]);
    // Numbers after a move without a command of their own are lines.
    if (command === "M") command = "L";
    else if (command === "m") command = "l";
  }
  return segments;
}

const number = (v) => String(Math.round(v * 1e6) / 1e6).replace(/^(-?)0\./, "$1.");

/** `d` in relative commands, with no separator that the grammar does not need. */
export function compactPath(d) {
  let out = "";
  let previous = "";
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  const append = (text) => {
    // A separator only where the next number would otherwise run into the last one.
    const needs =
      /[\d.]$/.test(out) && !text.startsWith("-") && !(text.startsWith(".") && /\.\d*$/.test(out));
    out += (needs ? " " : "") + text;
  };
  for (const [upper, values] of absoluteSegments(d)) {
    const command = upper.toLowerCase();
    if (upper === "Z") {
      out += "z";
      [x, y] = [startX, startY];
      previous = "z";
      continue;
    }
    let relative;
    if (upper === "H") relative = [values[0] - x];
    else if (upper === "V") relative = [values[0] - y];
    else if (upper === "A") relative = [...values.slice(0, 5), values[5] - x, values[6] - y];
    else relative = values.map((v, k) => v - (k % 2 ? y : x));
    if (!(previous === command || (previous === "m" && command === "l"))) out += command;
    for (const v of relative) append(number(v));
    if (upper === "H") x = values[0];
    else if (upper === "V") y = values[0];
    else [x, y] = values.slice(-2);
    if (upper === "M") [startX, startY] = [x, y];
    previous = command;
  }
  return out;
}
