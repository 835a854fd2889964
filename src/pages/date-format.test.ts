import { expect, test } from "vitest";
import { formatJm, formatYMd } from "./date-format";

const afternoon = new Date(2024, 0, 15, 15, 5);
const morning = new Date(2024, 0, 15, 9, 5);

test.each([
  // Padding of the figures is the platform's CLDR data; the order and the clock are the language's.
  ["en", /^0?1\/15\/2024$/, /^3:05 PM$/, /^9:05 AM$/],
  ["es", /^15\/0?1\/2024$/, /^15:05$/, /^0?9:05$/],
  ["it", /^15\/0?1\/2024$/, /^15:05$/, /^0?9:05$/],
  ["fr", /^0?1\/15\/2024$/, /^3:05 PM$/, /^9:05 AM$/],
  ["es-MX", /^15\/0?1\/2024$/, /^15:05$/, /^0?9:05$/],
])("%s: %s, %s, %s", (locale, date, pm, am) => {
  expect(formatYMd(afternoon, locale)).toMatch(date);
  expect(formatJm(afternoon, locale)).toMatch(pm);
  expect(formatJm(morning, locale)).toMatch(am);
});
