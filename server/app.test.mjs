/*
 * Runs the production request handler over real HTTP against a small build folder written to the
 * temp directory. The file and caching tests share that folder and one server, so a test that
 * removes a file has to put it back. The HSTS cases start servers of their own, and the last test
 * runs serve.mjs as a child process on the same folder. The policy tests need no server.
 */
import { spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { createServer } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { createHandler } from "./app.mjs";
import { headersFile, nginxSnippet, securityHeaders } from "./headers.mjs";

let root;
let base;
let server;

/**
 * Port 0 lets the system pick a free port; resolving from the listening callback means
 * address().port is known to the caller.
 */
function listen(handler) {
  return new Promise((resolve) => {
    const s = createServer(handler).listen(0, "127.0.0.1", () => resolve(s));
  });
}

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "tarnwick-serve-"));
  mkdirSync(join(root, "assets"));
  writeFileSync(join(root, "index.html"), "<!doctype html><title>t</title>");
  writeFileSync(join(root, "sw.js"), "self.x = 1;");
  writeFileSync(join(root, "sw.js.gz"), gzipSync("self.x = 1;"));
  writeFileSync(join(root, "assets", "a.js"), "export {};");
  // A link to itself: realpath fails with ELOOP, which is not one of the codes the handler counts
  // as missing, so the request ends as a 500 rather than a 404.
  symlinkSync("loop.js", join(root, "loop.js"));
  server = await listen(createHandler({ root, headers: securityHeaders() }));
  base = `http://127.0.0.1:${server.address().port}`;
});

afterAll(() => {
  server?.close();
  rmSync(root, { recursive: true, force: true });
});

const get = (path, headers = {}) => fetch(`${base}${path}`, { headers });

describe("files that go away while the server runs", () => {
  test("a page asked for during a rebuild is a 404 that is not kept, then the page again", async () => {
    const page = join(root, "index.html");
    const text = readFileSync(page);
    // With index.html gone, "/" resolves to the folder itself, which is not a file, and the
    // fallback to /index.html finds nothing either.
    rmSync(page);
    const gone = await get("/");
    expect(gone.status).toBe(404);
    expect(gone.headers.get("cache-control")).toBe("no-store");
    writeFileSync(page, text);
    expect((await get("/")).status).toBe(200);
  });

  test("a file the server cannot read is a 500, and the next request is answered", async () => {
    const broken = await get("/loop.js");
    expect(broken.status).toBe(500);
    expect(broken.headers.get("cache-control")).toBe("no-store");
    expect((await get("/assets/a.js")).status).toBe(200);
  });

  // Both paths have an extension, so neither falls back to the page; the policy check shows that
  // error answers carry the common headers too.
  test.each(["/assets/missing.js", "/missing.png"])("%s is a 404 with no-store", async (path) => {
    const answer = await get(path);
    expect(answer.status).toBe(404);
    expect(answer.headers.get("cache-control")).toBe("no-store");
    expect(answer.headers.get("content-security-policy")).toContain("default-src 'self'");
  });
});

describe("revalidation and compression", () => {
  test.each([
    [(tag) => tag, 304],
    [(tag) => `W/${tag}`, 304],
    [(tag) => `"other", ${tag}`, 304],
    [() => "*", 304],
    [() => '"other"', 200],
  ])("If-None-Match %#", async (make, status) => {
    // Both requests send the same Accept-Encoding, which matters because the tag ends in -gz when
    // gzip is taken.
    const tag = (await get("/assets/a.js")).headers.get("etag");
    const again = await get("/assets/a.js", { "If-None-Match": make(tag) });
    expect(again.status).toBe(status);
  });

  test("the worker goes out as the build's gzipped copy, and not to a client that refuses gzip", async () => {
    const packed = await get("/sw.js", { "Accept-Encoding": "GZIP;q=1" });
    expect(packed.headers.get("content-encoding")).toBe("gzip");
    // The length is that of the gzipped copy. A body compressed on the fly goes out without
    // Content-Length, so this also shows that sw.js.gz was used.
    expect(Number(packed.headers.get("content-length"))).toBe(gzipSync("self.x = 1;").length);
    expect(packed.headers.get("service-worker-allowed")).toBe("/");
    const plain = await get("/sw.js", { "Accept-Encoding": "gzip;q=0, identity" });
    expect(plain.headers.get("content-encoding")).toBeNull();
    expect(await plain.text()).toBe("self.x = 1;");
  });
});

describe("HSTS", () => {
  test.each([
    [true, "max-age=31536000"],
    [false, null],
  ])("served over HTTPS: %s", async (https, expected) => {
    // The https option only adds the header, so a plain HTTP server is enough to test it.
    const s = await listen(createHandler({ root, headers: securityHeaders(), https }));
    try {
      const answer = await fetch(`http://127.0.0.1:${s.address().port}/`);
      expect(answer.headers.get("strict-transport-security")).toBe(expected);
    } finally {
      s.close();
    }
  });
});

describe("the policy", () => {
  test.each([
    [false, false, true],
    [true, true, false],
  ])("with ads %s lets the ad tag in: %s, and enforces Trusted Types: %s", (ads, tag, tt) => {
    const policy = securityHeaders({ ads })["Content-Security-Policy"];
    // [^;]* keeps the match inside script-src, since the same origin is also listed under img-src
    // and connect-src.
    expect(/script-src [^;]*securepubads\.g\.doubleclick\.net/.test(policy)).toBe(tag);
    expect(policy.includes("require-trusted-types-for 'script'")).toBe(tt);
  });

  // Fails when the header list changes and the files in deploy are not written anew.
  test("the committed host files are what the list gives", () => {
    const headers = securityHeaders();
    const here = (name) => readFileSync(new URL(`../deploy/${name}`, import.meta.url), "utf8");
    expect(here("_headers")).toBe(headersFile(headers));
    expect(here("nginx-headers.conf")).toBe(nginxSnippet(headers));
  });
});

test("a busy port gets one clear line and exit code 1", async () => {
  const blocker = await listen(() => {});
  try {
    const port = blocker.address().port;
    // The child gets a folder with an index.html, so it passes the build check and reaches listen,
    // where the taken port stops it.
    const child = spawn(process.execPath, [
      new URL("./serve.mjs", import.meta.url).pathname,
      "--port",
      String(port),
      "--dir",
      root,
    ]);
    let err = "";
    child.stderr.on("data", (chunk) => {
      err += chunk;
    });
    const code = await new Promise((resolve) => child.on("exit", resolve));
    expect(code).toBe(1);
    expect(err.trim().split("\n")).toEqual([
      expect.stringContaining(`Port ${port} is already in use`),
    ]);
  } finally {
    blocker.close();
  }
});
