import { defineConfig, devices } from "@playwright/test";
import { findChromium } from "../../e2e/find-chromium";

// The README's pictures, taken by the system's Chromium from the browser tests' main build:
// `npm run build:e2e && npm run screenshots`. Not a test: it only writes docs/screenshots/.
const PORT = Number(process.env.E2E_PORT || 4290);

export default defineConfig({
  testDir: ".",
  testMatch: "*.shots.ts",
  workers: 1,
  reporter: "list",
  use: {
    ...devices["Desktop Chrome"],
    viewport: { width: 844, height: 390 },
    baseURL: `http://127.0.0.1:${PORT}`,
    launchOptions: { executablePath: findChromium() },
  },
  webServer: {
    command: `node server/serve.mjs --port ${PORT} --dir test-builds/configured`,
    cwd: "../..",
    url: `http://127.0.0.1:${PORT}`,
    reuseExistingServer: false,
  },
});
