/*
 * Checks which configured texts become an address to open: http and https ones, trimmed of spaces,
 * while the others give null.
 */
import { expect, test } from "vitest";
import { privacyPageUrl } from "./privacy-link";

test.each([
  ["", null],
  ["   ", null],
  ["https://example.org/privacy", "https://example.org/privacy"],
  [" http://example.org/p ", "http://example.org/p"],
  ["javascript:alert(1)", null],
  ["data:text/html,hi", null],
  ["file:///etc/passwd", null],
  ["not a url", null],
])("%j opens %j", (configured, url) => {
  expect(privacyPageUrl(configured)).toBe(url);
});
