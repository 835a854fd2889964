import { beforeEach, describe, expect, test, vi } from "vitest";

const h = vi.hoisted(() => ({
  config: { emailJsTemplateId: "template_x", emailJsUserId: "public_y", feedbackRecipient: "" },
  postJson: vi.fn(),
  openEmailComposer: vi.fn(),
}));
vi.mock("./config", () => ({ config: h.config }));
vi.mock("../platform/http", () => ({ postJson: h.postJson }));
vi.mock("../platform/email-composer", () => ({ openEmailComposer: h.openEmailComposer }));

import { _encodeMailtoText, _mailtoUri, EmailService, emailJsSendUrl } from "./email";

beforeEach(() => {
  h.config.emailJsTemplateId = "template_x";
  h.config.emailJsUserId = "public_y";
  h.config.feedbackRecipient = "";
  h.postJson.mockReset().mockResolvedValue(new Response("OK"));
  h.openEmailComposer.mockReset();
});

describe("mailto encoding", () => {
  test.each([
    ["Feedback for Tarnwick", "Feedback%20for%20Tarnwick"],
    ["a\nb", "a%0D%0Ab"],
    ["a\r\nb\rc", "a%0D%0Ab%0D%0Ac"],
    ["fish & chips", "fish%20%26%20chips"],
    ["what?", "what%3F"],
    ["100%", "100%25"],
    ["x=1;y", "x%3D1%3By"],
    ["#hash +plus", "%23hash%20%2Bplus"],
    ["qué podemos", "qu%C3%A9%20podemos"],
    ["↑ ok", "%E2%86%91%20ok"],
    ["\n\nbcc=evil@x.org", "%0D%0A%0D%0Abcc%3Devil%40x.org"],
    ["broken \uD800 half", "broken%20%EF%BF%BD%20half"],
  ])("%j", (text, encoded) => {
    expect(_encodeMailtoText(text)).toBe(encoded);
  });

  test.each([
    "Please tell us what we can improve",
    "line one\nline two & more? 100% ¿qué?",
    "Per favore, diteci cosa possiamo migliorare",
  ])("decodes back to the text with CRLF line breaks: %j", (text) => {
    const uri = _mailtoUri("feedback@example.com", "Feedback for Tarnwick", text)!;
    const url = new URL(uri);
    expect(url.protocol).toBe("mailto:");
    expect(url.pathname).toBe("feedback@example.com");
    const query = uri.slice(uri.indexOf("?") + 1).split("&");
    expect(query).toHaveLength(2);
    expect(decodeURIComponent(query[0]!.replace(/^subject=/, ""))).toBe("Feedback for Tarnwick");
    expect(decodeURIComponent(query[1]!.replace(/^body=/, ""))).toBe(text.replace(/\n/g, "\r\n"));
  });

  test.each([
    ["", null],
    ["a@b.com, c@d.com", null],
    ["a@b.com?cc=c@d.com", null],
    ["a@b.com\r\nBcc: c@d.com", null],
    ["Name <a@b.com>", null],
    ["a%40b@c.com", null],
    ["nohost@", null],
    ["a@localhost", null],
    [" me.too+tag@mail.example.org ", "mailto:me.too+tag@mail.example.org?subject=s&body=b"],
  ])("recipient %j", (recipient, uri) => {
    expect(_mailtoUri(recipient, "s", "b")).toBe(uri);
  });
});

describe("EmailService.sendTemplateEmail", () => {
  test("posts one request with the public key and the four parameters", async () => {
    await EmailService.sendTemplateEmail('Bigger "buttons" & more\n?', 3, "it");
    expect(h.postJson).toHaveBeenCalledTimes(1);
    const [url, body] = h.postJson.mock.calls[0]!;
    expect(url).toBe(emailJsSendUrl);
    expect(body).toEqual({
      service_id: "default_service",
      template_id: "template_x",
      user_id: "public_y",
      template_params: {
        app_name: "Tarnwick",
        stars: "3",
        message: 'Bigger "buttons" & more\n?',
        locale: "it",
      },
    });
    expect(JSON.stringify(body)).not.toMatch(/accessToken|access_token/);
  });

  test.each([
    ["", "public_y"],
    ["template_x", ""],
  ])("sends nothing when template %j or user %j is unset", async (template, user) => {
    h.config.emailJsTemplateId = template;
    h.config.emailJsUserId = user;
    await EmailService.sendTemplateEmail("text", 2, "en");
    expect(h.postJson).not.toHaveBeenCalled();
  });

  // The form thanks only for a message the service took; every other outcome is a "not sent".
  test.each([
    ["taken", () => h.postJson.mockResolvedValue(new Response("OK", { status: 200 })), true],
    ["refused", () => h.postJson.mockResolvedValue(new Response("bad", { status: 400 })), false],
    ["failing", () => h.postJson.mockResolvedValue(new Response("", { status: 503 })), false],
    ["offline", () => h.postJson.mockRejectedValue(new TypeError("Failed to fetch")), false],
  ])("a request %s gives %s", async (_, answer, sent) => {
    answer();
    await expect(EmailService.sendTemplateEmail("text", 1, "es")).resolves.toBe(sent);
  });
});

describe("EmailService.sendFreeEmail", () => {
  test("opens the composer for the configured recipient", async () => {
    h.config.feedbackRecipient = "feedback@example.com";
    await EmailService.sendFreeEmail("a & b");
    expect(h.openEmailComposer).toHaveBeenCalledWith(
      "mailto:feedback@example.com?subject=Feedback%20for%20Tarnwick&body=a%20%26%20b",
    );
  });

  test.each(["", "two@example.com,three@example.com"])(
    "opens nothing for recipient %j",
    async (recipient) => {
      h.config.feedbackRecipient = recipient;
      await EmailService.sendFreeEmail("body");
      expect(h.openEmailComposer).not.toHaveBeenCalled();
    },
  );

  test("a composer that throws is swallowed", async () => {
    h.config.feedbackRecipient = "feedback@example.com";
    h.openEmailComposer.mockImplementation(() => {
      throw new Error("no handler");
    });
    await expect(EmailService.sendFreeEmail("body")).resolves.toBeUndefined();
  });
});
