// Draws the app's artwork (a score card and a padel ball) as SVG and renders the PNG icons from it
// with the system Chromium. The outputs are committed in public/, so builds need no browser.
// Run: node tools/draw-icons.mjs
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";

/**
 * Resolved from this script's own location, so the icons land in public/ whatever directory the
 * command is run from.
 */
const out = (name) => fileURLToPath(new URL(`../public/${name}`, import.meta.url));

const BACKGROUND = "#424242";
const CARD = "#2196F3";
const BALL = "#C6E03A";

// Seven-segment digits, as the board's digital face draws them.
const SEGMENTS = {
  0: "abcdef",
  1: "bc",
  2: "abged",
  3: "abgcd",
  4: "fgbc",
  5: "afgcd",
  6: "afgedc",
  7: "abc",
  8: "abcdefg",
  9: "abcdfg",
};

/**
 * Returns one six-cornered bar of a digit whose box has its top left corner at x,y. Bars run along
 * centre lines half a thickness inside the box, so a and f both end in a tip at x+12,y+12 when t
 * is 24. Around mid the upright bars stop half a thickness short, which leaves room for g.
 */
function segment(x, y, w, h, t, name) {
  const half = t / 2;
  const mid = y + h / 2;
  const horizontal = (sy) =>
    `${x + half},${sy} ${x + t},${sy - half} ${x + w - t},${sy - half} ${x + w - half},${sy} ` +
    `${x + w - t},${sy + half} ${x + t},${sy + half}`;
  const vertical = (sx, y0, y1) =>
    `${sx},${y0 + half} ${sx + half},${y0 + t} ${sx + half},${y1 - t} ${sx},${y1 - half} ` +
    `${sx - half},${y1 - t} ${sx - half},${y0 + t}`;
  const points = {
    a: horizontal(y + half),
    g: horizontal(mid),
    d: horizontal(y + h - half),
    f: vertical(x + half, y, mid),
    b: vertical(x + w - half, y, mid),
    e: vertical(x + half, mid, y + h),
    c: vertical(x + w - half, mid, y + h),
  }[name];
  return subpath(points);
}

/** A closed outline as path data in relative steps: the shortest form the favicon can ship. */
function subpath(points) {
  // The last edge is left to z. For bar a of the 4 the result is M118 182l12-12h36l12 12-12
  // 12h-36z.
  const [[x0, y0], ...rest] = points.split(" ").map((p) => p.split(",").map(Number));
  let [x, y] = [x0, y0];
  let d = `M${x0} ${y0}`;
  let line = false;
  for (const [px, py] of rest) {
    const [dx, dy] = [px - x, py - y];
    if (dx === 0 || dy === 0) {
      d += dx === 0 ? `v${dy}` : `h${dx}`;
      line = false;
    } else {
      // A minus sign already separates two numbers, so a space goes only before a value that has
      // none. Consecutive slanted steps share one l; an h or v in between ends that run, and the
      // letter must be written again.
      const step = `${dx}${dy < 0 ? "" : " "}${dy}`;
      d += line ? `${dx < 0 ? "" : " "}${step}` : `l${step}`;
      line = true;
    }
    [x, y] = [px, py];
  }
  return `${d}z`;
}

function digit(x, y, d) {
  // With these sizes half is 12 and mid is y+82, so the coordinates stay whole numbers.
  return [...SEGMENTS[d]].map((s) => segment(x, y, 84, 164, 24, s)).join("");
}

/**
 * Later elements paint over earlier ones: the ball covers the card's lower right corner, and the
 * circle 8 units wider in the background colour cuts a gap between them. The seams are two circles
 * centred 1.28 radii to either side, of which the clip keeps the arcs inside the ball.
 */
function artwork() {
  const cx = 344;
  const cy = 334;
  const r = 92;
  return [
    `<rect x="84" y="104" width="236" height="296" rx="28" fill="${CARD}"/>`,
    `<path fill="#fff" d="${digit(106, 170, 4)}${digit(214, 170, 0)}"/>`,
    `<clipPath id="ball"><circle cx="${cx}" cy="${cy}" r="${r}"/></clipPath>`,
    `<circle cx="${cx}" cy="${cy}" r="${r + 8}" fill="${BACKGROUND}"/>`,
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${BALL}"/>`,
    `<g clip-path="url(#ball)" fill="none" stroke="#fff" stroke-width="12">`,
    `<circle cx="${cx - r * 1.28}" cy="${cy}" r="${r}"/>`,
    `<circle cx="${cx + r * 1.28}" cy="${cy}" r="${r}"/></g>`,
  ].join("");
}

function svg({ maskable }) {
  // A maskable icon fills the square and keeps its artwork inside the central safe circle.
  const background = maskable
    ? `<rect width="512" height="512" fill="${BACKGROUND}"/>`
    : `<rect width="512" height="512" rx="96" fill="${BACKGROUND}"/>`;
  // Scaling by 0.8 leaves 409.6 of 512 units, and the shift of 51.2 centres them.
  const art = maskable
    ? `<g transform="translate(51.2 51.2) scale(0.8)">${artwork()}</g>`
    : artwork();
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512"><title>Tarnwick</title>${background}${art}</svg>\n`;
}

const plain = svg({ maskable: false });
const maskable = svg({ maskable: true });
writeFileSync(out("favicon.svg"), plain);

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
});
try {
  const page = await browser.newPage();
  // The touch icon uses the maskable drawing too, whose background reaches the corners; the plain
  // one leaves them transparent.
  const renders = [
    ["pwa-192x192.png", plain, 192],
    ["pwa-512x512.png", plain, 512],
    ["maskable-icon-512x512.png", maskable, 512],
    ["apple-touch-icon-180x180.png", maskable, 180],
  ];
  for (const [name, source, size] of renders) {
    await page.setViewportSize({ width: size, height: size });
    // The SVG carries only a viewBox, so its pixel size is set here to match the viewport.
    const html = `<body style="margin:0;background:transparent">${source.replace(
      "<svg ",
      `<svg width="${size}" height="${size}" `,
    )}</body>`;
    await page.setContent(html);
    // Without omitBackground the rounded corners of the plain icon would come out white.
    await page.screenshot({ path: out(name), omitBackground: true });
  }
} finally {
  await browser.close();
}
console.log("Icons written to public/");
