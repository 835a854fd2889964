/*
 * Opens the app in a real browser and judges its layout by geometry: tap targets, the tour's
 * overlay, the fit of team names and the serving badge. For targets, hitBoxes probes the page with
 * simulated tap points, and expectTargets turns the result into assertions on size, ownership and
 * overlap. For names and the badge, plain rectangles are read from the page and compared with
 * apart. Tests are generated per look or per viewport, and each walks one page through many
 * states, so a step relies on the previous one having closed its menu or dialog.
 */
import type { Page } from "@playwright/test";
import { LANGUAGES, lookName, openLook, THEMES } from "./a11y-helpers";
import { expect, test } from "./fixtures";

/**
 * Measured by probing, in viewport pixels, so a box can be larger or smaller than the element's
 * drawn rectangle. Only plain values are held, because the boxes are serialised on their way out
 * of the browser.
 */
interface HitBox {
  control: string;
  left: number;
  top: number;
  width: number;
  height: number;
  /** Points of the box where a tap reaches something else. */
  misses: number;
}

/**
 * The hit box of every control under `root`, as a tap finds it: from the control's centre, how far
 * left, right, up and down a tap still reaches it; then a grid of taps over that box, each of
 * which must reach it too. A control inside a label is hit through its label.
 */
function hitBoxes(page: Page, root: string): Promise<HitBox[]> {
  // The callback runs inside the page and cannot see anything from this module. Whatever it needs
  // is defined within it or passed in as rootSelector.
  return page.evaluate((rootSelector) => {
    // Of several matches the last in document order is measured. No match throws, so a wrong
    // selector is not mistaken for a screen without controls.
    const scope = [...document.querySelectorAll(rootSelector)].at(-1);
    if (!scope) throw new Error(`no ${rootSelector}`);
    const selector =
      "[role=button], button, input, textarea, [role=menuitem], [role=tab], [role=slider], a[href]";
    // What is on screen whole: inside the viewport and every scrolling box around it.
    const shownWhole = (el: Element) => {
      const r = el.getBoundingClientRect();
      // Hidden elements have an empty rectangle and no point that could be tapped.
      if (r.width === 0 || r.height === 0) return false;
      if (r.left < 0 || r.top < 0 || r.right > innerWidth || r.bottom > innerHeight) return false;
      for (let p = el.parentElement; p; p = p.parentElement) {
        // An ancestor with visible overflow does not clip its content, so only the others can cut
        // a control off.
        if (getComputedStyle(p).overflowY === "visible") continue;
        const c = p.getBoundingClientRect();
        // Half a pixel is allowed for fractional layout. A control cut off by more is dropped,
        // since its hidden part would be measured as a target that is too small.
        if (r.top < c.top - 0.5 || r.bottom > c.bottom + 0.5) return false;
      }
      return true;
    };
    const controls = [...scope.querySelectorAll<HTMLElement>(selector)].filter(
      (el) => !el.closest("[inert]"),
    );
    // A label stands in for its control, and the Set keeps one entry when a label holds several
    // matches. Without that, the same label would be reported as overlapping itself.
    const owners = [...new Set(controls.map((el) => el.closest("label") ?? el))].filter(shownWhole);
    const name = (el: Element) =>
      el.getAttribute("data-testid") ??
      el.querySelector("[data-testid]")?.getAttribute("data-testid") ??
      el.getAttribute("aria-label") ??
      el.textContent?.trim() ??
      el.tagName;
    return owners.map((owner) => {
      const r = owner.getBoundingClientRect();
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      // elementFromPoint gives null outside the viewport, so a reach also ends at the screen's
      // edge. A descendant counts as a hit, because a tap on an icon inside a button still reaches
      // the button.
      const hits = (x: number, y: number) => {
        const at = document.elementFromPoint(x, y);
        return at !== null && (at === owner || owner.contains(at));
      };
      // How far from a point a tap still reaches the control, to 1/64 px.
      const reachFrom = (x: number, y: number, dx: number, dy: number) => {
        let n = 0;
        // Walks out pixel by pixel and stops at the first miss, so a gap ends the reach even if
        // the control continues behind it. The walk is capped at 200; a control that goes on
        // further is measured as 201 on that side.
        while (n < 200 && hits(x + dx * (n + 1), y + dy * (n + 1))) n++;
        let [lo, hi] = [n, n + 1];
        // Six halvings narrow the one pixel between the last hit and the first miss to 1/64. With
        // an edge at 24.3 the bounds go from 24 and 25 to 24.296875 and 24.3125.
        for (let k = 0; k < 6; k++) {
          const mid = (lo + hi) / 2;
          if (hits(x + dx * mid, y + dy * mid)) lo = mid;
          else hi = mid;
        }
        // The upper bound is returned, so a measured edge can lie up to 1/64 px outside the real
        // one. The tolerances in overlaps and expectTargets have to stay larger than that.
        return hi;
      };
      // The least reach over three lines across the control: a neighbour's edge may fall on one.
      const across = [-0.25, 0, 0.25];
      // A vertical probe is shifted sideways and a horizontal one up and down, by a quarter of the
      // control's drawn size. For an 80 px wide button the vertical lines run 20 px left of the
      // centre, through it, and 20 px right of it.
      const reach = (dx: number, dy: number) =>
        Math.min(
          ...across.map((f) =>
            dx === 0
              ? reachFrom(cx + f * r.width, cy, dx, dy)
              : reachFrom(cx, cy + f * r.height, dx, dy),
          ),
        );
      const [l, rt, up, dn] = [reach(-1, 0), reach(1, 0), reach(0, -1), reach(0, 1)];
      const box = { left: cx - l, top: cy - up, width: l + rt, height: up + dn };
      // Inside the box: its edges were found by the reach, and rounded corners take no taps.
      let misses = 0;
      // Twenty-five points at the inner sixths of the box: in one 48 px wide they lie 8, 16, 24,
      // 32 and 40 px from the left edge. This finds holes which the probing lines passed by.
      for (let i = 1; i < 6; i++) {
        for (let j = 1; j < 6; j++) {
          const x = box.left + (box.width * i) / 6;
          const y = box.top + (box.height * j) / 6;
          if (!hits(x, y)) misses++;
        }
      }
      return { control: name(owner), ...box, misses };
    });
  }, root);
}

/**
 * Two boxes overlap only if they intersect on both axes.
 */
function overlaps(a: HitBox, b: HitBox): boolean {
  // Touching neighbours can each be measured 1/64 px too far, which looks like an overlap of about
  // 0.03 px. The slack absorbs that: a box ending at 48 does not clash with one starting at 47.97.
  const slack = 0.1;
  return (
    a.left + a.width - slack > b.left &&
    b.left + b.width - slack > a.left &&
    a.top + a.height - slack > b.top &&
    b.top + b.height - slack > a.top
  );
}

/**
 * The checks read the page once, as it stands, without retrying. Callers therefore wait for the
 * screen or menu to be visible first.
 */
async function expectTargets(page: Page, root: string, where: string): Promise<void> {
  const boxes = await hitBoxes(page, root);
  // With no boxes the two checks below would pass without having tested anything.
  expect(boxes.length, `${where}: controls found`).toBeGreaterThan(0);
  // Measured to 1/64 px either side.
  const small = boxes.filter((b) => b.width < 47.95 || b.height < 47.95 || b.misses > 0);
  // Comparing the list itself with an empty one, rather than its length with zero, makes a failure
  // print each offending box with its name and measurements.
  expect(small, `${where}: hit boxes under 48 px or not all its own`).toEqual([]);
  const clashes: string[] = [];
  for (let i = 0; i < boxes.length; i++) {
    // Starting after i visits each pair once and does not compare a box with itself.
    for (let j = i + 1; j < boxes.length; j++) {
      const [a, b] = [boxes[i], boxes[j]];
      if (a && b && overlaps(a, b)) clashes.push(`${a.control} / ${b.control}`);
    }
  }
  expect(clashes, `${where}: overlapping hit boxes`).toEqual([]);
}

const TARGET_LOOKS = [
  ...THEMES.flatMap((dark) => LANGUAGES.map((locale) => ({ dark, locale, outdoor: false }))),
  // Larger figures, narrower names: the targets must still hold.
  { dark: true, locale: "en" as const, outdoor: true },
];

// Each look gets a test of its own, which tours the screens on a single page. The order of the
// steps matters, as later ones start from the state left by earlier ones.
for (const look of TARGET_LOOKS) {
  test(`every control on every screen is a 48 by 48 px target of its own at 844x390: ${lookName(look)}`, async ({
    page,
  }) => {
    await openLook(page, look);
    const board = "[data-testid=scoreboard]";
    await expectTargets(page, board, "board, simple");
    // Each pair is the button that opens a menu and an item whose appearance shows that the menu
    // is there to be measured.
    for (const [button, item] of [
      ["action-new", "menu-new-match"],
      ["action-mode", "menu-mode"],
      ["color-button-1", "color-swatch-0"],
      ["timer", "timer-20"],
    ] as const) {
      await page.getByTestId(button).click();
      await expect(page.getByTestId(item)).toBeVisible();
      await expectTargets(page, "[role=menu]", `menu of ${button}`);
      // The menu has to go before the next button is pressed, since an open one could take the
      // click.
      await page.keyboard.press("Escape");
    }
    // The picker's thumb goes round the ring; its hit box must keep clear of the lightness
    // slider's at every hue, in 10 degree steps.
    await page.getByTestId("color-button-1").click();
    await page.getByTestId("color-custom").click();
    const thumb = page.getByTestId("color-picker-thumb");
    await expect(thumb).toBeVisible();
    for (let step = 0; step < 36; step++) {
      // Read only for the failure message, so that a clash names the hue at which it happened.
      const hue = await thumb.getAttribute("aria-valuenow");
      await expectTargets(page, "dialog", `colour picker, hue ${hue}`);
      // Two presses make one step of 10 degrees, and 36 steps bring the thumb once round the full
      // 360.
      await thumb.press("ArrowRight");
      await thumb.press("ArrowRight");
    }
    await page.keyboard.press("Escape");
    // Waiting until the picker is gone keeps the next click from landing on a closing dialog.
    await expect(page.getByTestId("color-picker")).toHaveCount(0);
    await page.getByTestId("action-mode").click();
    await page.getByTestId("menu-mode").click();
    // The ace figure exists only in the advanced layout, so its presence shows that the mode has
    // changed.
    await expect(page.getByTestId("stat-ace-1")).toBeVisible();
    await expectTargets(page, board, "board, advanced, serving in the upper row");
    await page.getByTestId("action-switch").click();
    // Team 1's ace figure inside the lower row shows that the switch has been drawn.
    await expect(page.getByTestId("row-lower").getByTestId("stat-ace-1")).toBeVisible();
    await expectTargets(page, board, "board, advanced, serving in the lower row");

    await page.getByTestId("action-undo").click();
    await expect(page.getByTestId("dialog")).toBeVisible();
    await expectTargets(page, "dialog", "question");
    // Cancelling leaves the match as it was for the screens that follow.
    await page.getByTestId("dialog-cancel").click();
    await expect(page.getByTestId("dialog")).toHaveCount(0);

    await page.getByTestId("action-settings").click();
    await expect(page.getByTestId("settings-save")).toBeVisible();
    // Attached rather than visible: this setting only has to be in the document, and may still lie
    // below the part scrolled into view.
    await expect(page.getByTestId("settings-show-calls")).toBeAttached();
    await expectTargets(page, ".layer.screen", "settings, top");
    // The rest of the page, scrolled into view.
    await page.getByTestId("settings-save").evaluate((save) => {
      // The scrolling box is found by its computed style, as it has no test id. At its end
      // hitBoxes measures the controls that were cut off at the top position.
      const screen = save.closest(".layer.screen");
      for (const el of screen?.querySelectorAll("div") ?? []) {
        if (getComputedStyle(el).overflowY === "auto") el.scrollTop = el.scrollHeight;
      }
    });
    await expectTargets(page, ".layer.screen", "settings, bottom");
    await page.getByTestId("settings-cancel").click();

    await page.getByTestId("action-mode").click();
    await page.getByTestId("menu-statistics").click();
    await expect(page.getByTestId("tab-timeline")).toBeVisible();
    await expectTargets(page, ".layer.screen", "detail, timeline");
    await page.getByTestId("tab-statistics").click();
    await expectTargets(page, ".layer.screen", "detail, statistics");
    await page.getByTestId("detail-previous-matches").click();
    // Exactly one card is expected, which also lets the history-open and history-delete locators
    // below resolve to a single element, as Playwright requires for a click.
    await expect(page.getByTestId("history-card")).toHaveCount(1);
    await expectTargets(page, ".layer.screen", "history list");
    await page.getByTestId("history-open").click();
    // A match can have many games in its timeline, and a visibility check on several elements
    // would fail, hence the first.
    await expect(page.getByTestId("timeline-game").first()).toBeVisible();
    await expectTargets(page, ".layer.screen", "detail of a stored match");
    await page.getByTestId("detail-cancel").click();
    await page.getByTestId("history-delete").click();
    await expect(page.getByTestId("dialog")).toBeVisible();
    await expectTargets(page, "dialog", "delete question");
    await page.getByTestId("dialog-cancel").click();
    await page.getByTestId("history-cancel").click();

    await page.getByTestId("action-rate").click();
    await expect(page.getByTestId("rate-dialog")).toBeVisible();
    await expectTargets(page, "dialog", "rate dialog");
    // Choosing two stars and confirming leads to the feedback form, which is measured last.
    await page.getByTestId("rate-star-2").click();
    await page.getByTestId("rate-ok").click();
    await expect(page.getByTestId("feedback-text")).toBeVisible();
    await expectTargets(page, "dialog", "feedback form");
  });
}

for (const dark of THEMES) {
  test(`the tour takes a tap anywhere on the screen: ${dark ? "dark" : "light"}`, async ({
    page,
  }) => {
    await openLook(page, { dark }, true);
    // Probing before the overlay is drawn would report the board beneath it.
    await expect(page.getByTestId("tour-bubble")).toBeVisible();
    // The tour has no controls: a tap anywhere closes it, so every point must reach the overlay.
    const missed = await page.evaluate(() => {
      const overlay = document.querySelector("[data-testid=tour-overlay]")!;
      const out: string[] = [];
      // The grid starts 2 px in from the edges with a step of 24 px. On a screen of 844 by 390
      // that makes 36 columns and 17 rows.
      for (let x = 2; x < innerWidth; x += 24) {
        for (let y = 2; y < innerHeight; y += 24) {
          const at = document.elementFromPoint(x, y);
          // A point where nothing is found counts as missed too. The coordinates are collected so
          // that a failure shows where the overlay falls short.
          if (!at || !overlay.contains(at)) out.push(`${x},${y}`);
        }
      }
      return out;
    });
    expect(missed).toEqual([]);
  });
}

/**
 * Cases that strain the fit: accents above capitals, an ampersand, a run of the wide letter W
 * without a space to break at, and a name of exactly 25 characters.
 */
const NAMES = [
  "Carla & Dani",
  "Squadra 1",
  "José Peña & Íñigo Fernán",
  "WWWWWWWWWWWWWWWWWWWWWWWWW",
  "Maximiliano Bartholomew X",
];
const VIEWPORTS = [
  { width: 844, height: 390 },
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

type Box = { left: number; top: number; right: number; bottom: number };

/**
 * Rectangles that merely touch count as apart: one ending at 100 is clear of one starting at 100.
 * There is no slack here, unlike in overlaps.
 */
function apart(a: Box, b: Box): boolean {
  return a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;
}

/** Every name of NAMES in both rows, each checked whole, on two lines at most, clear of the ball. */
async function expectNamesWhole(page: Page, layoutName: string): Promise<void> {
  for (const name of NAMES) {
    for (const team of [1, 2]) {
      const field = page.getByTestId(`team-name-${team}`);
      await field.fill(name);
      await field.press("Enter");
      // Read once the name is drawn and fitted: the fit can wait for the typing code and fonts.
      await expect(async () => {
        const layout = await page.evaluate((t) => {
          // Each child of this element is one drawn line of the name.
          const text = document.querySelector(`[data-testid=team-name-text-${t}]`)!;
          // The glyphs' extent, not the lines' boxes.
          const glyphs = [...text.children].map((line) => {
            const range = document.createRange();
            // The range covers the text node, whose width is that of the text itself. An empty
            // line has no such node, so the element's own contents are used.
            range.selectNodeContents(line.firstChild ?? line);
            return range.getBoundingClientRect();
          });
          const box = (r: DOMRect) => ({
            left: r.left,
            top: r.top,
            right: r.right,
            bottom: r.bottom,
          });
          // The ball's own square, before it is turned.
          const ball = document.querySelector(`[data-testid=serve-${t}] > div`)!;
          // The badge can be absent from a row; null then skips its check below.
          const badge = document.querySelector(`[data-testid=serve-badge-${t}]`);
          return {
            lines: [...text.children].map((c) => c.textContent),
            scroll: [text.scrollWidth, text.scrollHeight],
            client: [text.clientWidth, text.clientHeight],
            text: glyphs.map(box),
            ball: box(ball.getBoundingClientRect()),
            badge: badge ? box(badge.getBoundingClientRect()) : null,
          };
        }, team);
        const where = `${layoutName}: ${name} in row of team ${team}`;
        // Whole: every letter there, at most broken once between two lines, no "…".
        const letters = (t: string) => t.replace(/\s+/g, "");
        // Spaces are dropped on both sides because a line break swallows one: "Squadra 1" drawn as
        // "SQUADRA" and "1" still gives "SQUADRA1". A missing letter or an added "…" makes the
        // strings differ.
        expect(letters(layout.lines.join("")), where).toBe(letters(name.toUpperCase()));
        expect(layout.lines.length, where).toBeLessThanOrEqual(2);
        // Content wider or taller than its element has a scroll size above the client size, which
        // would mean that part of the name is cut off.
        expect(layout.scroll[0], where).toBeLessThanOrEqual(layout.client[0] ?? 0);
        expect(layout.scroll[1], where).toBeLessThanOrEqual(layout.client[1] ?? 0);
        for (const line of layout.text) {
          expect(apart(line, layout.ball), `${where}: clear of the ball`).toBe(true);
          if (layout.badge) {
            expect(apart(line, layout.badge), `${where}: clear of the badge`).toBe(true);
          }
        }
      }).toPass({ timeout: 5000 });
    }
  }
}

/**
 * The menu item flips the mode, so `advanced` does not choose it but states what the flip must
 * lead to. Calling this with the mode already in force fails.
 */
async function toggleMode(page: Page, advanced: boolean): Promise<void> {
  await page.getByTestId("action-mode").click();
  await page.getByTestId("menu-mode").click();
  await expect(page.getByTestId("stat-ace-1")).toHaveCount(advanced ? 1 : 0);
}

const NAME_LOOKS = THEMES.flatMap((dark) =>
  LANGUAGES.map((locale) => ({ dark, locale, outdoor: false })),
);

for (const viewport of VIEWPORTS) {
  // One page goes through the four layouts: simple, advanced, and both again in outdoor display.
  for (const look of NAME_LOOKS) {
    test(`names of up to 25 characters show whole at ${viewport.width}x${viewport.height} in either layout, also in outdoor display: ${lookName(look)}`, async ({
      page,
    }) => {
      // The size is set before the app opens, so the first layout is already made for it.
      await page.setViewportSize(viewport);
      await openLook(page, look);
      await expectNamesWhole(page, "simple");
      await toggleMode(page, true);
      await expectNamesWhole(page, "advanced");
      await page.getByTestId("action-settings").click();
      await page.getByTestId("settings-outdoor").check();
      await page.getByTestId("settings-save").click();
      // The class on the root element shows that the saved setting has taken effect; names
      // measured earlier could still be in the normal display.
      await expect(page.locator("html")).toHaveClass(/outdoor/);
      // Saving the settings must leave the board in the advanced layout, which the next label
      // relies on.
      await expect(page.getByTestId("stat-ace-1")).toHaveCount(1);
      await expectNamesWhole(page, "advanced, outdoor display");
      await toggleMode(page, false);
      await expectNamesWhole(page, "simple, outdoor display");
    });
  }

  for (const outdoor of [false, true]) {
    test(`the serving badge keeps clear of the sets figure at ${viewport.width}x${viewport.height}${outdoor ? ", outdoor display" : ""}`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await openLook(page, { dark: true, outdoor });
      // Simple has to come first: the board opens in that layout, and the second round switches it
      // once.
      for (const advanced of [false, true]) {
        if (advanced) {
          await page.getByTestId("action-mode").click();
          await page.getByTestId("menu-mode").click();
          await expect(page.getByTestId("stat-ace-1")).toBeVisible();
        }
        // Both rectangles are read in the same state of the board, as nothing is clicked in
        // between.
        const [badge, sets] = await Promise.all(
          ["serve-badge-1", "sets-1"].map((id) =>
            page.getByTestId(id).evaluate((el) => {
              const r = el.getBoundingClientRect();
              return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
            }),
          ),
        );
        expect(apart(badge!, sets!), advanced ? "advanced" : "simple").toBe(true);
      }
    });
  }
}
