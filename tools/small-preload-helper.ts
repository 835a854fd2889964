import type { Plugin } from "vite";

// Vite wraps every lazy import in a helper that first loads the chunk's style sheets and
// preloads its scripts. Its own helper handles cases this app never has (CSP nonces, relative
// bases, polyfills) and weighs 1.4 KB gzipped in the board's first load. With module preloading
// off (the service worker serves every chunk from its cache), all the helper must do is add each
// style sheet once, wait for it, then import. A sheet the page already has (the board's own, which a
// chunk fetched by another lazy chunk may list) is not added again: its font faces would be
// doubled, and the copies left unloaded. A sheet that fails to load must not keep the screen from
// opening: it is tried again at the next import.
const HELPER_ID = "\0vite/preload-helper.js";

function helperCode(base: string): string {
  return `const sheets = {};
export const __vitePreload = (load, deps) =>
  Promise.all((deps || []).map((dep) => (sheets[dep] ??= new Promise((done) => {
    const href = ${JSON.stringify(base)} + dep;
    if (document.querySelector(\`link[href="\${href}"]\`)) return done();
    const link = document.createElement("link");
    link.rel = "stylesheet";
    link.href = href;
    link.onload = done;
    link.onerror = () => { delete sheets[dep]; link.remove(); done(); };
    document.head.append(link);
  })))).then(load);
`;
}

export function smallPreloadHelper(): Plugin {
  let base = "/";
  return {
    name: "tarnwick-small-preload-helper",
    enforce: "pre",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    resolveId: (source) => (source === HELPER_ID ? HELPER_ID : null),
    load: (id) => (id === HELPER_ID ? helperCode(base) : null),
  };
}
