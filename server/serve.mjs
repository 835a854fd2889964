// Serves the production build with the app's security headers.
//   node server/serve.mjs [--port N] [--host [ADDRESS]] [--dir FOLDER] [--cert FILE --key FILE]
// PORT, TARNWICK_HOST, TLS_CERT and TLS_KEY do the same from the environment.
import { existsSync, readFileSync, realpathSync } from "node:fs";
import { createServer as createHttpServer } from "node:http";
import { createServer as createHttpsServer } from "node:https";
import { networkInterfaces } from "node:os";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { buildHeaders, createHandler } from "./app.mjs";

const argv = process.argv.slice(2);

/** The value after `--name`; `true` when the flag stands alone; undefined when absent. */
function arg(name) {
  const at = argv.indexOf(name);
  if (at < 0) return undefined;
  const next = argv[at + 1];
  // A following word that starts with -- is the next flag, not a value: in "--host --port 8080"
  // the host is true and the port is "8080".
  return next === undefined || next.startsWith("--") ? true : next;
}

/**
 * Ends the process, so the code after each check can rely on it having passed.
 */
function fail(line) {
  console.error(line);
  process.exit(1);
}

const root = resolve(String(arg("--dir") ?? fileURLToPath(new URL("../dist", import.meta.url))));
const portText = String(arg("--port") ?? process.env.PORT ?? 4173);
const port = Number(portText);
// The text is tested as well as the number, because Number turns "" into 0 and "1e3" into 1000.
// Port 0 passes and leaves the choice to the system.
if (!/^\d+$/.test(portText) || port > 65535) fail(`Not a port number: ${portText}`);

// Only this machine unless asked: "--host" alone (or TARNWICK_HOST=1) means every interface.
const hostArg = arg("--host") ?? process.env.TARNWICK_HOST;
/**
 * An empty value, 0 or false keeps the server local, so TARNWICK_HOST=0 acts as if unset; the flag
 * wins over the variable.
 */
const onNetwork = hostArg !== undefined && hostArg !== "" && hostArg !== "0" && hostArg !== "false";
const host = !onNetwork
  ? "127.0.0.1"
  : hostArg === true || hostArg === "1" || hostArg === "true"
    ? "0.0.0.0"
    : String(hostArg);

const certFile = arg("--cert") ?? process.env.TLS_CERT;
const keyFile = arg("--key") ?? process.env.TLS_KEY;
if (Boolean(certFile) !== Boolean(keyFile))
  fail("HTTPS needs both a certificate and its key (--cert and --key).");
const https = Boolean(certFile);

// Checked before realpathSync, which throws on a path that is not there.
if (!existsSync(join(root, "index.html"))) {
  fail(`No build found in ${root}. Run "npm run build" first (npm start does it).`);
}
/**
 * The handler compares the real path of a file with this root; were the root itself a link, its
 * files would seem to lie outside it and be refused.
 */
const realRoot = realpathSync(root);
const handler = createHandler({ root: realRoot, headers: await buildHeaders(realRoot), https });
const server = https
  ? createHttpsServer(
      { cert: readFileSync(String(certFile)), key: readFileSync(String(keyFile)) },
      handler,
    )
  : createHttpServer(handler);

// Failures to listen arrive as this event, so it is attached before listen is called.
server.on("error", (error) => {
  if (error.code === "EADDRINUSE") {
    fail(
      `Port ${port} is already in use. Stop the program using it, or pick another: PORT=8080 npm start, or npm start -- --port 8080`,
    );
  }
  if (error.code === "EACCES")
    fail(`No permission to listen on port ${port}; pick a port above 1023.`);
  fail(`The server could not start: ${error.message}`);
});

server.listen(port, host, () => {
  const scheme = https ? "https" : "http";
  // The port really bound, which differs from the one asked for when that was 0.
  const actual = server.address().port;
  console.log(`Tarnwick is served at ${scheme}://localhost:${actual}`);
  if (host === "0.0.0.0") {
    for (const list of Object.values(networkInterfaces())) {
      for (const address of list ?? []) {
        if (address.family === "IPv4" && !address.internal) {
          console.log(`  on the network: ${scheme}://${address.address}:${actual}`);
        }
      }
    }
  } else if (onNetwork) {
    console.log(`  on the network: ${scheme}://${host}:${actual}`);
  }
});
