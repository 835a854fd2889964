// The one list of response headers the app needs. The server sends it, and the build writes it
// in the forms static hosts read (a `_headers` file and an nginx snippet), so they cannot drift.

// The ad tag and the frames it renders creatives in; allowed only in a build with ad units.
export const AD_ORIGINS = {
  script: ["https://securepubads.g.doubleclick.net", "https://pagead2.googlesyndication.com"],
  connect: ["https://securepubads.g.doubleclick.net", "https://pagead2.googlesyndication.com"],
  img: ["https://securepubads.g.doubleclick.net", "https://pagead2.googlesyndication.com"],
  frame: [
    "https://securepubads.g.doubleclick.net",
    "https://googleads.g.doubleclick.net",
    "https://tpc.googlesyndication.com",
    "https://*.safeframe.googlesyndication.com",
  ],
};

/** The name of the one Trusted Types policy the app creates (for its offline worker's address). */
export const TRUSTED_TYPES_POLICY = "tarnwick";

const YEAR = 31536000;
export const HSTS = `max-age=${YEAR}`;
export const IMMUTABLE = `public, max-age=${YEAR}, immutable`;

/**
 * The page's policy. The only outside origin of a build without ads is the feedback form's e-mail
 * service. Trusted Types are enforced only without ads: the ad tag writes scripts and frames of
 * its own, which a policy of ours cannot vouch for.
 */
export function contentSecurityPolicy({ ads = false } = {}) {
  const extra = (kind) => (ads ? AD_ORIGINS[kind].map((origin) => ` ${origin}`).join("") : "");
  return [
    "default-src 'self'",
    `script-src 'self'${extra("script")}`,
    "style-src 'self'",
    `img-src 'self' data:${extra("img")}`,
    "font-src 'self'",
    `connect-src 'self' https://api.emailjs.com${extra("connect")}`,
    ...(ads ? [`frame-src${extra("frame")}`] : []),
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
    "frame-ancestors 'none'",
    ...(ads ? [] : ["require-trusted-types-for 'script'", `trusted-types ${TRUSTED_TYPES_POLICY}`]),
  ].join("; ");
}

/** Headers for every response of the app, in the order they are written. */
export function securityHeaders({ ads = false } = {}) {
  return {
    "Content-Security-Policy": contentSecurityPolicy({ ads }),
    "Referrer-Policy": "no-referrer",
    "X-Content-Type-Options": "nosniff",
    "Cross-Origin-Opener-Policy": "same-origin",
    // Ad creatives come from other origins; without ads nothing outside may embed our files.
    "Cross-Origin-Resource-Policy": "same-origin",
    // The ad tag is asked for non-personalised ads; the browser's own ad-interest and
    // attribution features are refused to it as well, so nothing else is tracked.
    "Permissions-Policy": [
      "camera=()",
      "microphone=()",
      "geolocation=()",
      "payment=()",
      "usb=()",
      ...(ads
        ? [
            "browsing-topics=()",
            "join-ad-interest-group=()",
            "run-ad-auction=()",
            "attribution-reporting=()",
          ]
        : []),
    ].join(", "),
  };
}

/** A `_headers` file (read by Netlify and Cloudflare Pages), for a site served over HTTPS. */
export function headersFile(headers) {
  const lines = (values) => Object.entries(values).map(([name, value]) => `  ${name}: ${value}`);
  return [
    "# Written by the build from server/headers.mjs; edit that list, not this file.",
    "/*",
    ...lines({ ...headers, "Strict-Transport-Security": HSTS }),
    "",
    "/assets/*",
    ...lines({ "Cache-Control": IMMUTABLE }),
    "",
  ].join("\n");
}

function nginxValue(value) {
  return `"${value.replace(/["\\]/g, "\\$&")}"`;
}

/** An nginx snippet for the `server { }` block of an HTTPS site whose root is the build folder. */
export function nginxSnippet(headers) {
  const all = { ...headers, "Strict-Transport-Security": HSTS };
  // nginx drops inherited add_header lines in a location that adds its own, so each repeats all.
  const adds = (values, indent) =>
    Object.entries(values).map(
      ([name, value]) => `${indent}add_header ${name} ${nginxValue(value)} always;`,
    );
  return [
    "# Written by the build from server/headers.mjs; edit that list, not this file.",
    "# Include inside the server { } block whose root is the build folder.",
    "gzip_static on;",
    "location /assets/ {",
    ...adds({ ...all, "Cache-Control": IMMUTABLE }, "  "),
    "  try_files $uri =404;",
    "}",
    "location / {",
    ...adds({ ...all, "Cache-Control": "no-cache" }, "  "),
    "  try_files $uri /index.html;",
    "}",
    "",
  ].join("\n");
}
