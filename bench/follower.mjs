// Two tabs on one board: from a tap in the scoring tab to the follower showing the point it saved
// (the disk's commit included), and from the scorer's word that it is saved to the follower showing it.
import {
  LONG_MATCH_SETTINGS,
  pointCenter,
  seedStore,
  TOUCH_CONTEXT,
  touchTap,
} from "./browser.mjs";
import { percentile } from "./taps.mjs";

export const FOLLOWER_BUDGET_MS = 100;
const SAVES = 50;
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

// In both pages: a clock that the two share (the page's time origin differs), the last tap on a
// point card, and when the cards' texts last changed.
function followerProbe() {
  const probe = { down: null, changes: [] };
  window.__followerProbe = probe;
  const now = () => performance.timeOrigin + performance.now();
  const cards = '[data-testid="point-1"], [data-testid="point-2"]';
  const texts = () =>
    [...document.querySelectorAll(cards)].map((card) => card.textContent ?? "").join("|");
  probe.texts = texts;
  addEventListener("pointerdown", () => (probe.down = now()), { capture: true });
  // The scorer's word that the save is on the disk: what is left after it is the follower's part.
  probe.heard = [];
  new BroadcastChannel("tarnwick").onmessage = () => probe.heard.push(now());
  let last = "";
  new MutationObserver(() => {
    const shown = texts();
    if (shown === last) return;
    last = shown;
    probe.changes.push({ at: now(), shown });
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/** The follower in front, as the window someone watches; the scorer tapped by touch. */
export async function followerFigures(browser, base) {
  const context = await browser.newContext(TOUCH_CONTEXT);
  await context.addInitScript(followerProbe);
  try {
    const scorer = await context.newPage();
    await scorer.goto(base);
    await scorer.getByTestId("point-1").waitFor();
    await seedStore(scorer, { padel_v1_settings: LONG_MATCH_SETTINGS, padel_v1_showcase: true });
    await scorer.locator('[data-loaded="true"]').waitFor();
    const follower = await context.newPage();
    await follower.goto(base);
    await follower.getByTestId("follower-line").waitFor();
    await follower.bringToFront();
    const cdp = await context.newCDPSession(scorer);
    const samples = [];
    const afterSave = [];
    for (let i = 0; i < SAVES; i++) {
      await touchTap(cdp, await pointCenter(scorer, (i % 2) + 1));
      const expected = await scorer.evaluate(() => window.__followerProbe.texts());
      const down = await scorer.evaluate(() => window.__followerProbe.down);
      // The first change after the tap that shows what the scorer shows.
      const handle = await follower.waitForFunction(
        ({ want, after }) =>
          window.__followerProbe.changes.find((c) => c.at > after && c.shown === want)?.at,
        { want: expected, after: down },
        { timeout: 5000 },
      );
      const shown = await handle.jsonValue();
      samples.push(shown - down);
      const heard = await follower.evaluate(
        (after) => window.__followerProbe.heard.find((t) => t > after),
        down,
      );
      if (heard !== undefined) afterSave.push(shown - heard);
      await sleep(100);
    }
    return {
      samples,
      p50: percentile(samples, 50),
      p95: percentile(samples, 95),
      afterSave: { p50: percentile(afterSave, 50), p95: percentile(afterSave, 95) },
    };
  } finally {
    await context.close();
  }
}
