import { expect, test } from "vitest";
import { _storePageUrl } from "./store-page";

test.each([
  ["", null],
  ["  ", null],
  ["com.example.tarnwick", "https://play.google.com/store/apps/details?id=com.example.tarnwick"],
  ["a&b=c#d", "https://play.google.com/store/apps/details?id=a%26b%3Dc%23d"],
])("store page for %j", (id, url) => {
  expect(_storePageUrl(id)).toBe(url);
});
