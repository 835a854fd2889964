/*
 * Drives the star rating, the feedback form and the prepared e-mail without letting anything reach
 * the outside. openBoard puts its traps in place before the app loads: outside requests are
 * answered and listed in the probe, while opened windows and mailto links are listed on the page's
 * window object. The tests then act through the dialogs and compare those lists with what the app
 * should have sent or opened. Where nothing is expected they first call settle, because a check
 * for an empty list would pass before a late request arrives. The snack bar tests set up their own
 * page, as they need stored settings as well.
 */
import type { Page, Request } from "@playwright/test";
import { chunkFile } from "./chunks";
import { expect, test } from "./fixtures";
import { settingsJson, writeStoreBeforeApp } from "./store";

// Stand-in values of .env.e2e, built in by `vite build --mode e2e`.
const TEMPLATE_ID = "template_e2e";
const USER_ID = "public_key_e2e";
const STORE_PAGE = "https://play.google.com/store/apps/details?id=com.example.tarnwick";
const EMAILJS_SEND = "https://api.emailjs.com/api/v1.0/email/send";

// The worker would hide the app's requests from page.route.
test.use({ serviceWorkers: "block" });

/**
 * The route handler goes on filling this list after openBoard has returned, so a test waits for
 * the expected length before it reads an entry.
 */
interface Probe {
  sent: Request[];
}

/** Every outside request is caught here; window.open and mailto: links are only recorded. */
async function openBoard(page: Page): Promise<Probe> {
  const probe: Probe = { sent: [] };
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, async (route) => {
    probe.sent.push(route.request());
    await route.fulfill({ status: 200, contentType: "text/plain", body: "OK" });
  });
  // An init script runs before the page's own scripts on every load, so it has to be registered
  // before goto. The two lists start empty again with each load.
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: unknown[][]; __mailto: string[] };
    w.__opened = [];
    w.__mailto = [];
    window.open = (...args: unknown[]) => {
      w.__opened.push(args);
      // With "noopener" the real window.open returns null too, so the app sees the usual result.
      return null;
    };
    // The original method is kept so that other links still work. Only calls of click() from
    // script pass through here; a real mouse click on a link does not use this method.
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith("mailto:")) w.__mailto.push(this.href);
      else click.call(this);
    };
  });
  // The first-start tour is someone else's test: seen, as an earlier run would have left it.
  await writeStoreBeforeApp(page, { padel_v1_showcase: true });
  await page.goto("/");
  await expect(page.getByTestId("point-1")).toBeVisible();
  return probe;
}

/**
 * Each entry is the full argument list of one call, so a comparison covers the address, the target
 * and the window features together.
 */
const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened);

/** Gives the last rating a moment to have sent anything it wrongly would. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)));
}

const languages = [
  {
    locale: "en-US",
    code: "en",
    cancel: "CANCEL",
    thanks: "Thank you for your feedback",
    notSent: "Your feedback could not be sent",
  },
  {
    locale: "it-IT",
    code: "it",
    cancel: "ANNULLA",
    thanks: "Grazie per il tuo feedback",
    notSent: "Non è stato possibile inviare il tuo feedback",
  },
  {
    locale: "es-ES",
    code: "es",
    cancel: "CANCELAR",
    thanks: "Gracias por sus comentarios",
    notSent: "No se pudieron enviar sus comentarios",
  },
];

/** Two stars and a text through the form; the e-mail service answers as `answer` says. */
async function sendFeedbackAnswered(page: Page, answer: "refused" | "offline"): Promise<void> {
  // Playwright tries the route registered last first, so this one wins over the catch-all of
  // openBoard and must be added after it. A send answered here is not listed in probe.sent.
  await page.route(EMAILJS_SEND, (route) =>
    answer === "offline"
      ? route.abort("internetdisconnected")
      : route.fulfill({ status: 400, contentType: "text/plain", body: "The user ID is invalid" }),
  );
  await page.getByTestId("action-rate").click();
  await page.getByTestId("rate-star-2").click();
  await page.getByTestId("rate-ok").click();
  await page.getByTestId("feedback-text").fill("More colours");
  await page.getByTestId("feedback-ok").click();
  // The form closes even though the send fails; the failure is told by the snack bar alone.
  await expect(page.getByTestId("feedback-text")).toBeHidden();
}

for (const lang of languages) {
  test.describe(`in ${lang.code}`, () => {
    // Sets the browser's language. No settings are stored by openBoard, so the app has only this
    // to go by.
    test.use({ locale: lang.locale });

    test("three stars and a short text send one feedback e-mail and thank once", async ({
      page,
    }) => {
      const probe = await openBoard(page);
      await page.getByTestId("action-rate").click();
      const dialog = page.getByTestId("rate-dialog");
      await expect(dialog).toBeVisible();
      await expect(page.getByTestId("rate-cancel")).toHaveText(lang.cancel);
      await expect(page.getByTestId("rate-ok")).toHaveText("OK");
      await page.getByTestId("rate-star-3").click();
      await page.getByTestId("rate-ok").click();
      await expect(dialog).toBeHidden();

      const text = page.getByTestId("feedback-text");
      await expect(text).toBeFocused();
      await expect(page.getByTestId("feedback-cancel")).toHaveText(lang.cancel);
      await text.fill('Bigger buttons & a "dark" mode?');
      await page.getByTestId("feedback-ok").click();
      await expect(text).toBeHidden();
      await expect(page.getByTestId("snackbar")).toHaveText(lang.thanks);
      await expect(page.getByTestId("snackbar")).toHaveCount(1);

      // The notice and the recorded request reach the test by separate ways, so the length is
      // polled before the first entry is read.
      await expect.poll(() => probe.sent.length).toBe(1);
      const request = probe.sent[0]!;
      expect(request.url()).toBe(EMAILJS_SEND);
      expect(request.method()).toBe("POST");
      expect(request.headers()["content-type"]).toBe("application/json");
      // The whole body is compared, so an extra field fails as well. The star count travels as the
      // text "3", and the quotes and '&' of the message must arrive unchanged.
      expect(request.postDataJSON()).toEqual({
        service_id: "default_service",
        template_id: TEMPLATE_ID,
        user_id: USER_ID,
        template_params: {
          app_name: "Tarnwick",
          stars: "3",
          message: 'Bigger buttons & a "dark" mode?',
          locale: lang.code,
        },
      });
      // Searches the raw text in any letter case, with or without the underscore, so a token would
      // be found at any depth.
      expect(request.postData()).not.toMatch(/access_?token/i);

      // Asked again right after a rating: the dialog opens, fresh.
      await page.getByTestId("action-rate").click();
      await expect(dialog).toBeVisible();
      await expect(page.getByTestId("rate-star-1")).toHaveAttribute("aria-pressed", "false");
    });

    test.describe("when the e-mail service does not take the feedback", () => {
      // The browser itself logs the failed request.
      test.use({ expectedConsoleErrors: [/Failed to load resource/] });
      for (const answer of ["refused", "offline"] as const) {
        test(`a send the e-mail service ${answer === "offline" ? "never gets" : "refuses"} says so, and never thanks`, async ({
          page,
        }) => {
          await openBoard(page);
          await sendFeedbackAnswered(page, answer);
          // Waiting for this notice first gives the next check its meaning: before the answer
          // arrives there would be no thanks to find in any case.
          await expect(page.getByTestId("snackbar")).toHaveText(lang.notSent);
          await expect(page.getByText(lang.thanks)).toHaveCount(0);
        });
      }
    });
  });
}

test("five stars open the store page and send nothing", async ({ page }) => {
  const probe = await openBoard(page);
  await page.getByTestId("action-rate").click();
  await page.getByTestId("rate-star-5").click();
  await page.getByTestId("rate-ok").click();
  // One inner list means exactly one call, with exactly these three arguments.
  await expect.poll(() => opened(page)).toEqual([[STORE_PAGE, "_blank", "noopener,noreferrer"]]);
  // The dialog stays behind the store, and no form opens.
  await expect(page.getByTestId("rate-dialog")).toBeVisible();
  await expect(page.getByTestId("feedback-text")).toHaveCount(0);
  await settle(page);
  expect(probe.sent).toEqual([]);
});

test("Ok with no star, and Ok with an empty text, change nothing", async ({ page }) => {
  const probe = await openBoard(page);
  await page.getByTestId("action-rate").click();
  await page.getByTestId("rate-ok").click();
  await expect(page.getByTestId("rate-dialog")).toBeVisible();
  await expect(page.getByTestId("feedback-text")).toHaveCount(0);

  await page.getByTestId("rate-star-2").click();
  await page.getByTestId("rate-ok").click();
  // The text is still empty here, so the form has to stay open; only the cancel below closes it.
  await page.getByTestId("feedback-ok").click();
  await expect(page.getByTestId("feedback-text")).toBeVisible();
  await page.getByTestId("feedback-cancel").click();
  await expect(page.getByTestId("feedback-text")).toHaveCount(0);

  await settle(page);
  expect(probe.sent).toEqual([]);
  expect(await opened(page)).toEqual([]);
  await expect(page.getByTestId("snackbar")).toHaveCount(0);
});

test("Cancel and a tap outside close the rating dialog", async ({ page }) => {
  await openBoard(page);
  await page.getByTestId("action-rate").click();
  await page.getByTestId("rate-cancel").click();
  await expect(page.getByTestId("rate-dialog")).toHaveCount(0);
  await page.getByTestId("action-rate").click();
  await expect(page.getByTestId("rate-dialog")).toBeVisible();
  // A point near the top left corner, which works as long as the dialog does not reach that far.
  await page.mouse.click(5, 5);
  await expect(page.getByTestId("rate-dialog")).toHaveCount(0);
});

test("a double tap on the star button opens one rating dialog", async ({ page }) => {
  await openBoard(page);
  await page.getByTestId("action-rate").dblclick();
  await expect(page.getByTestId("rate-dialog")).toBeVisible();
  // A second dialog could open a little after the first, so the count is taken after a pause.
  await settle(page);
  await expect(page.getByTestId("rate-dialog")).toHaveCount(1);
  await page.getByTestId("rate-cancel").click();
  // One cancel must leave no dialog at all, which also rules out a second one underneath.
  await expect(page.getByTestId("rate-dialog")).toHaveCount(0);
  // Once closed it opens again at the next tap.
  await page.getByTestId("action-rate").click();
  await expect(page.getByTestId("rate-dialog")).toBeVisible();
});

test.describe("Send feedback", () => {
  const mailtos = (page: Page) =>
    page.evaluate(() => (window as unknown as { __mailto: string[] }).__mailto);

  // Splits at the raw separators first and decodes afterwards, so "subject=Hi&body=x%26y" gives
  // "Hi" and "x&y". Decoding first would let an '&' inside the text start a new field.
  function decode(uri: string): { to: string; subject: string; body: string } {
    const [address, query] = uri.slice("mailto:".length).split("?");
    const fields = new Map(
      query!.split("&").map((pair) => {
        const [key, value] = pair.split("=");
        return [key!, decodeURIComponent(value!)] as const;
      }),
    );
    // An '&' left unencoded in the body would show up as a further key and fail here, as would a
    // change of order.
    expect([...fields.keys()]).toEqual(["subject", "body"]);
    return { to: address!, subject: fields.get("subject")!, body: fields.get("body")! };
  }

  for (const lang of [
    { locale: "en-US", body: "Please tell us what we can improve" },
    { locale: "es-ES", body: "Por favor, dinos qué podemos mejorar" },
  ]) {
    test.describe(lang.locale, () => {
      test.use({ locale: lang.locale });

      test("on the settings screen opens the prepared e-mail", async ({ page }) => {
        await openBoard(page);
        await page.getByTestId("action-settings").click();
        await page.getByTestId("settings-feedback").click();
        await expect.poll(() => mailtos(page)).toHaveLength(1);
        const [uri] = await mailtos(page);
        // In a mailto link '+' is a plain plus sign and not a space, and decodeURIComponent leaves
        // it as it is. Spaces therefore have to be written as %20.
        expect(uri).not.toContain("+");
        expect(decode(uri!)).toEqual({
          to: "feedback@example.com",
          subject: "Feedback for Tarnwick",
          body: lang.body,
        });
      });
    });
  }

  test("keeps line breaks, '&' and '?' inside the body", async ({ page }) => {
    await openBoard(page);
    await page.getByTestId("action-settings").click();
    await page.getByTestId("settings-feedback").click();
    await expect.poll(() => mailtos(page)).toHaveLength(1);
    // The service as the app built it, called with a harder text than the catalogue has.
    await page.evaluate(async (file) => {
      const module: Record<string, unknown> = await import(file);
      // The service is found by the method it has, so the test does not depend on the export names
      // in the built chunk.
      const service = Object.values(module).find(
        (v) => typeof (v as { sendFreeEmail?: unknown }).sendFreeEmail === "function",
      ) as {
        sendFreeEmail(body: string): Promise<void>;
      };
      // Holds each character that could break the link: a line feed, '%', '?', '&' and letters
      // outside ASCII. The last line looks like a field of its own and must stay part of the body.
      await service.sendFreeEmail("Line one & two?\nLine 3: 100% ¿sí?\n&cc=evil@example.com");
    }, chunkFile("src/service/email.ts"));
    // Entry 0 is the e-mail opened by the settings button above, so this call's link is entry 1.
    const uri = (await mailtos(page))[1]!;
    // A line break in a mailto body is written as CR LF, so each "\n" passed in comes back as
    // "\r\n".
    expect(uri).toContain("%0D%0A");
    expect(decode(uri)).toEqual({
      to: "feedback@example.com",
      subject: "Feedback for Tarnwick",
      body: "Line one & two?\r\nLine 3: 100% ¿sí?\r\n&cc=evil@example.com",
    });
  });
});

// One look in both themes: the page colour where the theme has one, else the platform's usual dark
// notice colour, with text that reads on it.
for (const [theme, dark, background] of [
  ["dark", true, "rgb(66, 66, 66)"],
  ["light", false, "rgb(50, 50, 50)"],
] as const) {
  test(`the snack bar of the ${theme} theme`, async ({ page }) => {
    // The thanks appear only after a successful send, so the e-mail request needs an answer here
    // too.
    await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) =>
      route.fulfill({ status: 200, contentType: "text/plain", body: "OK" }),
    );
    await writeStoreBeforeApp(page, {
      padel_v1_showcase: true,
      padel_v1_settings: settingsJson({ darkTheme: dark }),
    });
    await page.goto("/");
    // Shows that the stored theme is in force before the colours of the notice are judged.
    await expect(page.locator("html")).toHaveClass(new RegExp(theme));
    await page.getByTestId("action-rate").click();
    await page.getByTestId("rate-star-4").click();
    await page.getByTestId("rate-ok").click();
    await page.getByTestId("feedback-text").fill("Nice");
    await page.getByTestId("feedback-ok").click();
    const bar = page.getByTestId("snackbar");
    await expect(bar).toHaveText("Thank you for your feedback");
    await expect(bar).toHaveCSS("background-color", background);
    await expect(bar).toHaveCSS("color", "rgba(255, 255, 255, 0.7)");
  });
}
