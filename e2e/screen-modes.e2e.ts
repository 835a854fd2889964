import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openApp } from "./store";

type Calls = { fullscreen: number; wakeLock: number; released: number };

/**
 * Headless Chromium grants neither fullscreen nor a wake lock, so both are stood in for: the page
 * counts the requests, and leaving fullscreen or hiding the page is played by the test.
 */
async function countScreenModes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls = { fullscreen: 0, wakeLock: 0, released: 0 };
    (window as unknown as { __calls: typeof calls }).__calls = calls;
    let fullscreenElement: Element | null = null;
    Object.defineProperty(document, "fullscreenElement", { get: () => fullscreenElement });
    Object.defineProperty(document, "fullscreenEnabled", { get: () => true });
    Element.prototype.requestFullscreen = function (this: Element) {
      calls.fullscreen++;
      fullscreenElement = this;
      return Promise.resolve();
    };
    (window as unknown as { __leaveFullscreen: () => void }).__leaveFullscreen = () => {
      fullscreenElement = null;
    };
    let hidden = false;
    Object.defineProperty(document, "visibilityState", {
      get: () => (hidden ? "hidden" : "visible"),
    });
    (window as unknown as { __setHidden: (h: boolean) => void }).__setHidden = (h) => {
      hidden = h;
      document.dispatchEvent(new Event("visibilitychange"));
    };
    Object.defineProperty(navigator, "wakeLock", {
      value: {
        request: () => {
          calls.wakeLock++;
          const lock = new EventTarget() as EventTarget & { release(): Promise<void> };
          lock.release = () => {
            calls.released++;
            lock.dispatchEvent(new Event("release"));
            return Promise.resolve();
          };
          (window as unknown as { __lock: typeof lock }).__lock = lock;
          return Promise.resolve(lock);
        },
      },
    });
  });
}

/** The board drawn with its screen modes counted, and the code that follows the first frame here. */
async function openBoardCounting(page: Page): Promise<void> {
  await countScreenModes(page);
  await openApp(page);
  await expect(page.getByTestId("point-1")).toHaveText("00");
  // The fullscreen code comes after the first frame.
  await page.waitForLoadState("networkidle");
}

const calls = (page: Page) =>
  page.evaluate(() => ({ ...(window as unknown as { __calls: Calls }).__calls }));

test("fullscreen comes with the first tap, and again with the first tap after leaving it", async ({
  page,
}) => {
  await openBoardCounting(page);
  expect((await calls(page)).fullscreen).toBe(0);

  await page.getByTestId("point-1").click();
  await expect(page.getByTestId("point-1")).toHaveText("15");
  await expect.poll(async () => (await calls(page)).fullscreen).toBe(1);
  // In fullscreen, further taps ask nothing.
  await page.getByTestId("point-1").click();
  expect((await calls(page)).fullscreen).toBe(1);

  await page.evaluate(() =>
    (window as unknown as { __leaveFullscreen(): void }).__leaveFullscreen(),
  );
  await page.getByTestId("point-2").click();
  await expect.poll(async () => (await calls(page)).fullscreen).toBe(2);
});

test("fullscreen is asked for once the tap's frame is out, not inside the tap", async ({
  page,
}) => {
  await openBoardCounting(page);
  const count = () =>
    page.evaluate(() => (window as unknown as { __calls: Calls }).__calls.fullscreen);
  const inTheTap = await page.evaluate(() => {
    document.body.dispatchEvent(new PointerEvent("pointerup", { bubbles: true }));
    return (window as unknown as { __calls: Calls }).__calls.fullscreen;
  });
  expect(inTheTap).toBe(0);
  // Asked once the page is next idle after the frame, within a second.
  await expect.poll(count, { timeout: 2000 }).toBe(1);
});

test("the screen is kept on from the first draw, and again when the page comes back", async ({
  page,
}) => {
  await countScreenModes(page);
  await openApp(page);
  await expect.poll(async () => (await calls(page)).wakeLock).toBe(1);
  // Scoring keeps the one lock it has.
  await page.getByTestId("point-1").click();
  await expect(page.getByTestId("point-1")).toHaveText("15");
  expect((await calls(page)).wakeLock).toBe(1);

  // The browser drops the lock when the page is hidden; it is asked for once the page is back.
  await page.evaluate(() => {
    const w = window as unknown as {
      __lock: { release(): Promise<void> };
      __setHidden(h: boolean): void;
    };
    w.__setHidden(true);
    void w.__lock.release();
  });
  expect((await calls(page)).wakeLock).toBe(1);
  await page.evaluate(() =>
    (window as unknown as { __setHidden(h: boolean): void }).__setHidden(false),
  );
  await expect.poll(async () => (await calls(page)).wakeLock).toBe(2);
});
