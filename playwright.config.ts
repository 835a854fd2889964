import { defineConfig, devices } from "@playwright/test";
import { findChromium } from "./e2e/find-chromium";
import { freePorts } from "./e2e/free-port";

// Each build the tests use has its own folder (`npm run build:e2e` writes them) and its own port,
// so a running `npm start` is never changed or asked. The main port is E2E_PORT when given; the
// others, and the main one otherwise, are chosen free once and handed to the workers through the
// environment (every worker reads this file again).
if (!process.env.TARNWICK_E2E_PORTS) {
  const [main, plain, ads] = freePorts(3);
  process.env.TARNWICK_E2E_PORTS = `${process.env.E2E_PORT || main} ${plain} ${ads}`;
}
const [PORT, PLAIN_PORT, ADS_PORT] = process.env.TARNWICK_E2E_PORTS.split(" ").map(Number);

/** The build folders, one per set of build values. */
export const BUILDS = {
  configured: "test-builds/configured",
  plain: "test-builds/plain",
  ads: "test-builds/ads",
};
process.env.TARNWICK_DIST ??= BUILDS.configured;

const server = (dir: string, port: number) => ({
  command: `node server/serve.mjs --port ${port} --dir ${dir}`,
  url: `http://127.0.0.1:${port}`,
  // Never a server already there: it could be another program, or another build.
  reuseExistingServer: false,
});

export default defineConfig({
  testDir: "e2e",
  fullyParallel: true,
  // E2E_WORKERS lets runs that share the machine take fewer cores.
  workers: Number(process.env.E2E_WORKERS) || (process.env.CI ? 4 : 6),
  // One retry on CI, where a loaded machine can stretch input timing; a real fault fails twice.
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? "line" : "list",
  use: {
    ...devices["Desktop Chrome"],
    viewport: { width: 844, height: 390 },
    launchOptions: {
      executablePath: findChromium(),
      args: [
        "--disable-background-networking",
        "--disable-component-update",
        "--no-first-run",
        "--disable-sync",
      ],
    },
  },
  projects: [
    {
      // The build with the stand-in values of .env.e2e: every feature switched on but ads.
      name: "configured",
      testMatch: "**/*.e2e.ts",
      testIgnore: ["**/*.plain.e2e.ts", "**/*.ads.e2e.ts", "**/*.budget.e2e.ts"],
      use: { baseURL: `http://127.0.0.1:${PORT}` },
    },
    {
      // A build with no values at all, as a fresh clone's `npm start` makes.
      name: "plain",
      testMatch: "**/*.plain.e2e.ts",
      use: { baseURL: `http://127.0.0.1:${PLAIN_PORT}` },
    },
    {
      // A build with Google's sample ad units; the tests serve a stand-in of the ad tag.
      name: "ads",
      testMatch: "**/*.ads.e2e.ts",
      use: { baseURL: `http://127.0.0.1:${ADS_PORT}` },
    },
    // The first load's budget, on the plain build (`npm run test:budget` runs it alone).
    {
      name: "budget",
      testMatch: "**/*.budget.e2e.ts",
      use: { baseURL: `http://127.0.0.1:${PLAIN_PORT}` },
    },
  ],
  webServer: [
    server(BUILDS.configured, PORT),
    server(BUILDS.plain, PLAIN_PORT),
    server(BUILDS.ads, ADS_PORT),
  ],
});
