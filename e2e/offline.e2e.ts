/*
 * Checks the built app as an installable web app: starting offline, holding back an update, the
 * manifest and its icons, running under the content policy, and the headers and bodies its server
 * sends. Most tests talk to the shared test server; the update test starts one of its own, because
 * it has to alter the worker file. Tests that depend on the service worker first wait for its
 * ready promise, which resolves once a worker is active. Some steps assert little themselves and
 * rely on the imported fixture to report trouble in the page.
 */
import { spawn } from "node:child_process";
import { appendFileSync, cpSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, test } from "./fixtures";
import { writeStore } from "./store";

test("after one visit the app starts and scores with no network", async ({ page, context }) => {
  await page.goto("/");
  await expect(page.getByTestId("point-1")).toHaveText("00");
  await writeStore(page, { padel_v1_showcase: true });
  // The worker is active once every file of the build is in its cache.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  // Must come after the worker is active: from here on the reload has no network to fall back on
  // and can be answered only from the cache.
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId("point-1")).toHaveText("00");
  await page.getByTestId("point-1").click();
  await expect(page.getByTestId("point-1")).toHaveText("15");
  // A screen loaded on demand comes from the cache too.
  await page.getByTestId("action-settings").click();
  await expect(page.getByTestId("settings-save")).toBeVisible();
});

test("a new version waits for the next start instead of taking over the open board", async ({
  page,
  context,
}) => {
  // A server of our own on a copy of the build, so that the test can publish a new version.
  const root = mkdtempSync(join(tmpdir(), "tarnwick-next-"));
  // The copy is altered further down, so the build used by the other tests stays as it was.
  cpSync(process.env.TARNWICK_DIST ?? "test-builds/configured", root, { recursive: true });
  // Gives a port from 20000 to 39999, so that runs side by side seldom pick the same one.
  const port = 20000 + Math.floor(Math.random() * 20000);
  const server = spawn(
    process.execPath,
    ["server/serve.mjs", "--port", String(port), "--dir", root],
    {
      stdio: ["ignore", "pipe", "inherit"],
    },
  );
  try {
    // The first output of the server is taken as the sign that it is ready to answer. That is why
    // its stdout is piped, while its errors go straight to the test's own output.
    await new Promise((resolve) => server.stdout.once("data", resolve));
    const origin = `http://127.0.0.1:${port}`;
    await page.goto(origin);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // The first visit is never claimed by the worker.
    expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
    // A page loaded before the worker was active stays without a controller; the next load gets
    // one.
    await page.reload();
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true);
    // A mark on the window object is lost on any reload, so finding it later proves that the page
    // was left alone.
    await page.evaluate(() => {
      (window as unknown as { boardInUse: boolean }).boardInUse = true;
    });

    // Browsers compare the worker script byte by byte, so an added comment is enough to count as a
    // new worker while its behaviour stays the same.
    appendFileSync(join(root, "sw.js"), "\n// next version\n");
    // The old worker's gzipped copy would still be sent in its place.
    rmSync(join(root, "sw.js.gz"));
    await page.evaluate(async () => {
      // Asks for the update check now instead of leaving it to the browser's own timing.
      await (await navigator.serviceWorker.ready).update();
    });
    // A worker in the state "installed" has finished its setup and is held back while the old one
    // still serves a page. The "none" fallback keeps the poll going until a waiting worker
    // appears.
    await expect
      .poll(() =>
        page.evaluate(async () => (await navigator.serviceWorker.ready).waiting?.state ?? "none"),
      )
      .toBe("installed");
    // The board in use was not reloaded.
    await page.waitForTimeout(500);
    expect(
      await page.evaluate(() => (window as unknown as { boardInUse?: boolean }).boardInUse),
    ).toBe(true);

    // Next start: the last window closes, a new one opens on the new version.
    await page.close();
    // The new page belongs to the same context and so shares the worker registration. With the old
    // page closed, nothing holds the waiting worker back any more.
    const next = await context.newPage();
    await next.goto(origin);
    await expect
      .poll(() =>
        next.evaluate(async () => {
          const registration = await navigator.serviceWorker.ready;
          // The update was seen waiting above, so a null here means that it has moved on; the
          // controller check adds that the page is served by a worker.
          return registration.waiting === null && navigator.serviceWorker.controller !== null;
        }),
      )
      .toBe(true);
    await next.close();
  } finally {
    // Runs after a failed check too; otherwise the server process and the temporary copy would
    // outlive the test.
    server.kill();
    rmSync(root, { recursive: true, force: true });
  }
});

test("the manifest makes the app installable", async ({ page }) => {
  await page.goto("/");
  const href = await page.locator('link[rel="manifest"]').getAttribute("href");
  const response = await page.request.get(href!);
  expect(response.headers()["content-type"]).toContain("application/manifest+json");
  const manifest = await response.json();
  // Only the listed fields are compared, so the manifest may hold others.
  expect(manifest).toMatchObject({
    name: "Tarnwick",
    short_name: "Tarnwick",
    display: "fullscreen",
    display_override: ["fullscreen", "standalone"],
    orientation: "landscape",
    theme_color: "#424242",
    background_color: "#424242",
    start_url: "/",
    scope: "/",
  });
  const icons: { src: string; sizes: string; purpose: string }[] = manifest.icons;
  // Sorted so that the order of the icons in the manifest does not matter.
  expect(icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual([
    "192x192 any",
    "512x512 any",
    "512x512 maskable",
  ]);
  for (const icon of icons) {
    const png = await page.request.get(icon.src);
    expect(png.headers()["content-type"]).toBe("image/png");
    const size = Number(icon.sizes.split("x")[0]);
    // Width and height from the PNG header.
    const body = await png.body();
    // A PNG starts with an 8-byte signature, then the length and type of its first chunk, 4 bytes
    // each. Width therefore sits at byte 16 and height at byte 20, both big-endian; an icon
    // declared as 192x192 must give 192 twice.
    expect([body.readUInt32BE(16), body.readUInt32BE(20)]).toEqual([size, size]);
  }
});

test("every screen and dialog runs under the policy with no violation", async ({ page }) => {
  // A first start: the tour shows over the board.
  await page.goto("/");
  await expect(page.getByTestId("tour-overlay")).toBeVisible();
  await page.getByTestId("tour-overlay").click();
  await expect(page.getByTestId("tour-overlay")).toHaveCount(0);
  await page.getByTestId("point-1").click();

  await page.getByTestId("color-button-1").click();
  await page.getByTestId("color-custom").click();
  await expect(page.getByTestId("color-picker")).toBeVisible();
  // The browser's Back closes the picker and stays in the app: the next step still finds the
  // board's settings button.
  await page.goBack();
  await expect(page.getByTestId("color-picker")).toHaveCount(0);

  await page.getByTestId("action-settings").click();
  await expect(page.getByTestId("settings-save")).toBeVisible();
  await page.getByTestId("settings-cancel").click();

  await page.getByTestId("action-mode").click();
  await page.getByTestId("menu-statistics").click();
  await page.getByTestId("tab-statistics").click();
  await page.getByTestId("detail-previous-matches").click();
  await expect(page.getByTestId("history-cancel")).toBeVisible();
  await page.getByTestId("history-cancel").click();

  await page.getByTestId("action-rate").click();
  await expect(page.getByTestId("rate-dialog")).toBeVisible();
  await page.getByTestId("rate-cancel").click();
  // One point was scored after the tour was dismissed. Still reading 15 shows that the click on
  // the overlay scored nothing and that the visits to other screens kept the score.
  await expect(page.getByTestId("point-1")).toHaveText("15");
  // The fixture fails the test on any violation or console error seen on the way.
});

test.describe("security headers", () => {
  // Unknown pages and absent assets are included because fallback and error answers need the
  // headers as well.
  for (const path of ["/", "/sw.js", "/manifest.webmanifest", "/no/such/page", "/assets/none.js"]) {
    test(`${path} carries the policy`, async ({ request }) => {
      const headers = (await request.get(path)).headers();
      const csp = headers["content-security-policy"];
      for (const directive of [
        "default-src 'self'",
        "connect-src 'self' https://api.emailjs.com",
        "object-src 'none'",
        "base-uri 'self'",
        "form-action 'none'",
        "worker-src 'self'",
        "manifest-src 'self'",
        "img-src 'self' data:",
      ]) {
        // Each directive is looked for as a piece of the header, so their order is free and others
        // may be present.
        expect(csp).toContain(directive);
      }
      expect(headers["referrer-policy"]).toBe("no-referrer");
      expect(headers["x-content-type-options"]).toBe("nosniff");
    });
  }

  test("the worker and the manifest are never served stale", async ({ request }) => {
    for (const path of ["/sw.js", "/manifest.webmanifest", "/"]) {
      // The value no-cache lets a browser keep a copy but makes it ask the server before using it,
      // so a new build is noticed at the next request.
      expect((await request.get(path)).headers()["cache-control"]).toBe("no-cache");
    }
    expect((await request.get("/sw.js")).headers()["content-type"]).toContain("text/javascript");
  });

  test("text goes out gzipped to those who take it, and plain to the others", async ({
    request,
  }) => {
    const page = await request.get("/");
    // The entry script's full name is not fixed here, so it is read from the page that loads it.
    const script = (await page.text()).match(/src="(\/assets\/index-[^"]+\.js)"/)?.[1];
    // The page, the entry script and the worker all come packed at build time.
    for (const path of ["/", script!, "/sw.js"]) {
      const gzipped = await request.get(path, { headers: { "Accept-Encoding": "gzip" } });
      const plain = await request.get(path, { headers: { "Accept-Encoding": "identity" } });
      expect(gzipped.headers()["content-encoding"]).toBe("gzip");
      expect(plain.headers()["content-encoding"]).toBeUndefined();
      // The two forms need different tags, or a cache could take one for the other when it checks
      // its copy. The bodies compared next are equal because the client unpacks gzip before
      // handing over the text.
      expect(gzipped.headers().etag).not.toBe(plain.headers().etag);
      expect(await gzipped.text()).toBe(await plain.text());
      // A length is known only for a copy packed beforehand.
      expect(gzipped.headers()["content-length"]).toBeDefined();
    }
  });

  test("the app runs under Trusted Types: its worker registers through its one policy", async ({
    page,
  }) => {
    const answer = await page.goto("/");
    const csp = answer!.headers()["content-security-policy"];
    // With this directive the browser refuses plain strings where script addresses or code are
    // expected, and only the policy named below may make accepted values.
    expect(csp).toContain("require-trusted-types-for 'script'");
    expect(csp).toContain("trusted-types tarnwick");
    // Registering with a plain text address would be refused and reported by the fixture.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
  });

  test("nothing outside the build is served", async ({ request }) => {
    // An encoded slash keeps the client from resolving the dots itself, so the climbing path
    // reaches the server as written.
    for (const path of [
      "/%2e%2e/package.json",
      "/..%2fpackage.json",
      "/assets/..%2f..%2fpackage.json",
    ]) {
      const response = await request.get(path);
      // The body is checked rather than the status, so the server is free to answer with a page or
      // an error.
      expect(await response.text()).not.toContain('"name": "tarnwick"');
    }
    expect((await request.post("/")).status()).toBe(405);
  });
});
