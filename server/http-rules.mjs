// Small parts of HTTP the server must get right, kept apart so they can be tested alone.

/** The q-value of one Accept-Encoding item, or NaN when it is malformed. */
function quality(params) {
  for (const param of params) {
    const [name, value] = param.split("=").map((part) => part.trim());
    if (name.toLowerCase() !== "q") continue;
    return /^(0(\.\d{0,3})?|1(\.0{0,3})?)$/.test(value ?? "") ? Number(value) : Number.NaN;
  }
  return 1;
}

/**
 * Whether a request's Accept-Encoding takes gzip: names are case-insensitive, "q=0" means no,
 * and "*" stands for every coding not named.
 */
export function acceptsGzip(header) {
  if (typeof header !== "string") return false;
  let gzip;
  let any;
  for (const item of header.split(",")) {
    const [coding, ...params] = item.split(";");
    const name = coding.trim().toLowerCase();
    const q = quality(params);
    if (Number.isNaN(q)) continue;
    if (name === "gzip" || name === "x-gzip") gzip = Math.max(gzip ?? 0, q);
    else if (name === "*") any = q;
  }
  return (gzip ?? any ?? 0) > 0;
}

/**
 * Whether If-None-Match matches the current tag: "*" matches any, a list matches if one of its
 * tags does, and the comparison is weak (W/ is ignored), as it is for GET and HEAD.
 */
export function noneMatchHits(header, etag) {
  if (typeof header !== "string") return false;
  if (header.trim() === "*") return true;
  const opaque = (tag) => tag.trim().replace(/^W\//, "");
  const current = opaque(etag);
  return header.split(",").some((tag) => opaque(tag) === current);
}
