import preact from "@preact/preset-vite";
import type { Plugin } from "vite";
import { loadEnv } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { defineConfig } from "vitest/config";
import { hostHeaders } from "./tools/host-headers.ts";
import { precompress } from "./tools/precompress.ts";
import { smallPreloadHelper } from "./tools/small-preload-helper.ts";

const DARK = "#424242";

// The page's icon links live here, next to the manifest that names the same files.
function iconLinks(): Plugin {
  return {
    name: "tarnwick-icon-links",
    transformIndexHtml: () => [
      {
        tag: "link",
        attrs: { rel: "icon", href: "/favicon.svg", type: "image/svg+xml" },
        injectTo: "head",
      },
      {
        tag: "link",
        attrs: { rel: "apple-touch-icon", href: "/apple-touch-icon-180x180.png" },
        injectTo: "head",
      },
    ],
  };
}

// JSX as calls of preact's `h`, whose children are arguments: the automatic runtime names a
// "children" key in every element and brings a module of its own, 0.27 KB of the board's first
// load. Set after the preset, which asks for the automatic one.
function classicJsx(): Plugin {
  return {
    name: "tarnwick-classic-jsx",
    config: () => ({
      oxc: {
        jsx: { runtime: "classic", pragma: "__h", pragmaFrag: "__Fragment" },
        jsxInject: `import { h as __h, Fragment as __Fragment } from "preact"`,
      },
    }),
  };
}

// The page goes out without the indentation between its tags: it is part of the first load.
function compactPage(): Plugin {
  return {
    name: "tarnwick-compact-page",
    transformIndexHtml: { order: "post", handler: (html) => html.replace(/>\s+</g, "><") },
  };
}

const pwa = VitePWA({
  // No inline registration script (the CSP forbids it): src/platform/service-worker.ts registers
  // the worker after the first paint.
  injectRegister: false,
  // "prompt" leaves the new worker waiting, and the app never asks it to skip waiting: it takes
  // over when every window of the old version has closed, that is at the next start, so a board
  // in use is never reloaded under the scorer's fingers.
  registerType: "prompt",
  includeAssets: ["favicon.svg", "apple-touch-icon-180x180.png"],
  manifest: {
    name: "Tarnwick",
    short_name: "Tarnwick",
    description: "Padel scoreboard for the side of the court.",
    display: "fullscreen",
    display_override: ["fullscreen", "standalone"],
    orientation: "landscape",
    theme_color: DARK,
    background_color: DARK,
    start_url: "/",
    scope: "/",
    icons: [
      { src: "/pwa-192x192.png", sizes: "192x192", type: "image/png", purpose: "any" },
      { src: "/pwa-512x512.png", sizes: "512x512", type: "image/png", purpose: "any" },
      {
        src: "/maskable-icon-512x512.png",
        sizes: "512x512",
        type: "image/png",
        purpose: "maskable",
      },
    ],
  },
  workbox: {
    // Every file of the build, so that after one visit the app starts and scores with no network.
    globPatterns: ["**/*.{html,js,css,woff2,woff,png,svg,ico,webmanifest,json,txt}"],
    // The hosts' header files are for the server, not for the app.
    globIgnores: ["headers.json"],
    navigateFallback: "/index.html",
    cleanupOutdatedCaches: true,
    clientsClaim: false,
    skipWaiting: false,
    inlineWorkboxRuntime: true,
  },
});

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), "VITE_");
  // A build with either ad unit loads the ad tag, and its policy must let the tag in.
  const ads = Boolean(
    env.VITE_BANNER_AD_UNIT_ID?.trim() || env.VITE_INTERSTITIAL_AD_UNIT_ID?.trim(),
  );
  return {
    // The service worker and its manifest are build outputs; unit tests need neither.
    plugins: process.env.VITEST
      ? [preact(), classicJsx()]
      : [
          smallPreloadHelper(),
          preact(),
          classicJsx(),
          iconLinks(),
          pwa,
          compactPage(),
          precompress(),
          hostHeaders(ads),
        ],
    build: {
      target: "es2022",
      // The board's layout needs subgrid already; with light-dark() known to every target, the
      // colour-scheme rules need no helper variables.
      cssTarget: ["chrome123", "edge123", "firefox120", "safari17.5"],
      cssCodeSplit: true,
      // Lazy chunks come from the service worker's cache: preloading their scripts saves nothing.
      modulePreload: false,
      // The CSP loads fonts from the app's own origin only, so no file may be inlined as data:.
      assetsInlineLimit: 0,
      manifest: mode.startsWith("e2e"),
      rolldownOptions: {
        // The plugins' timing report is for whoever profiles the build, not for every build's output.
        checks: { pluginTimings: false },
        // The board's first load names every chunk and style sheet it may fetch later, so those
        // are named by their hash alone (six characters tell a few dozen files apart; the chunks
        // take seven, as the bundler allows six only up to 64 chunks), in hexadecimal, which
        // compresses better in the entry than the default alphabet of 64; the build manifest of a
        // test build says which file holds which module.
        output: {
          // The chunks after the first frame hold what a tap runs (the commands, the rules, the
          // gestures): compiled whole as they come, off the main thread, rather than each function
          // on the main thread at the first tap that calls it.
          postBanner: (chunk) => (chunk.isEntry ? "" : "//# allFunctionsCalledOnLoad\n"),
          hashCharacters: "hex",
          entryFileNames: "assets/[name]-[hash:6].js",
          chunkFileNames: "assets/[hash:7].js",
          assetFileNames: (asset) =>
            asset.names.some((name) => name.endsWith(".css"))
              ? "assets/[hash:6][extname]"
              : "assets/[name]-[hash:6][extname]",
        },
      },
    },
    preview: { port: 4173, strictPort: true },
    test: {
      include: [
        "src/**/*.test.ts",
        "src/**/*.test.tsx",
        "tools/**/*.test.ts",
        "server/**/*.test.mjs",
      ],
      environment: "node",
      passWithNoTests: true,
      // A limit is there to end a test that hangs; speed is the bench's business. The default five
      // seconds are outrun by a spawned process or a file's first imports on a busy machine.
      testTimeout: 20_000,
    },
  };
});
