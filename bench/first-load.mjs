// The board's first load as the benchmark counts it, shared with the test that holds it to its
// budget: every file the page asked for before the board's first frame, in the bytes the server
// sent (gzipped where it gzips, the file itself where it does not: fonts and images are
// compressed already).
import { gzipSync } from "node:zlib";

/** The budget of the first load, in bytes (1 KB = 1000 bytes). */
export const FIRST_LOAD_BUDGET = 25 * 1000;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Opens `url` in a fresh `page` (of a fresh context) and counts what its first load fetched. */
export async function measureFirstLoad(page, url) {
  const fetched = [];
  page.on("response", (response) => fetched.push(response));
  // The moment of the board's first frame: the frame after its point card is in the page.
  await page.addInitScript(() => {
    const seen = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="point-1"]')) return;
      seen.disconnect();
      requestAnimationFrame((time) => {
        window.__firstFrame = time;
      });
    });
    seen.observe(document, { childList: true, subtree: true });
  });
  await page.goto(url, { waitUntil: "load" });
  await page.getByTestId("point-1").waitFor();
  await page.waitForLoadState("networkidle");
  await sleep(1000);
  // What was asked for before the first frame is the first load, however it was asked for. The
  // board's face too, though the browser asks for it only once the first frame has laid out text
  // in it: until it is here that frame shows no score.
  const { firstFrame, started, sent } = await page.evaluate(() => {
    const entries = [
      ...performance.getEntriesByType("navigation"),
      ...performance.getEntriesByType("resource"),
    ];
    const path = (e) => new URL(e.name).pathname;
    return {
      firstFrame: window.__firstFrame,
      started: Object.fromEntries(entries.map((e) => [path(e), e.startTime])),
      sent: Object.fromEntries(entries.map((e) => [path(e), e.encodedBodySize])),
    };
  });
  const files = [];
  for (const response of fetched) {
    const request = response.request();
    const kind =
      {
        document: "HTML",
        script: "JS",
        stylesheet: "CSS",
        font: "font",
      }[request.resourceType()] ?? "other";
    let body;
    try {
      body = await response.body();
    } catch {
      continue;
    }
    const name = new URL(response.url()).pathname;
    files.push({
      name,
      kind,
      raw: body.length,
      gzip: sent[name] || gzipSync(body, { level: 9 }).length,
      encoding: (await response.allHeaders())["content-encoding"] ?? "none",
      lazy: kind !== "HTML" && kind !== "font" && (started[name] ?? 0) >= firstFrame,
    });
  }
  const counted = files.filter((f) => f.kind !== "other");
  const sum = (list) => list.reduce((a, f) => a + f.gzip, 0);
  return {
    files,
    total: sum(counted),
    entry: sum(counted.filter((f) => !f.lazy)),
    byKind: Object.fromEntries(
      ["HTML", "JS", "CSS", "font"].map((k) => [k, sum(counted.filter((f) => f.kind === k))]),
    ),
  };
}
