/*
 * Tables of header values for the two negotiation rules, each row run as its own test, malformed
 * and absent headers included.
 */
import { describe, expect, test } from "vitest";
import { acceptsGzip, noneMatchHits } from "./http-rules.mjs";

describe("Accept-Encoding", () => {
  // A named gzip outranks *, so "br, gzip;q=0, *" is a no; a malformed weight such as q=2 drops
  // the whole item.
  test.each([
    ["gzip", true],
    ["GZIP", true],
    ["deflate, gzip;q=0.5", true],
    ["gzip;q=0", false],
    ["gzip; Q=0.000", false],
    ["br, gzip;q=0, *", false],
    ["*", true],
    ["*;q=0", false],
    ["identity", false],
    ["x-gzip", true],
    ["gzip;q=abc", false],
    ["gzip;q=2", false],
    ["", false],
    [undefined, false],
  ])("%j takes gzip: %s", (header, expected) => {
    expect(acceptsGzip(header)).toBe(expected);
  });
});

describe("If-None-Match", () => {
  // The same tag with -gz added names the compressed form and must not match this one.
  const etag = '"1f-18c"';
  test.each([
    ['"1f-18c"', true],
    ['W/"1f-18c"', true],
    ['"aa", W/"1f-18c"', true],
    ['"aa","1f-18c"', true],
    ["*", true],
    [' "1f-18c" ', true],
    ['"aa"', false],
    ['"1f-18c-gz"', false],
    ["1f-18c", false],
    ["", false],
    [undefined, false],
  ])("%j matches: %s", (header, expected) => {
    expect(noneMatchHits(header, etag)).toBe(expected);
  });
});
