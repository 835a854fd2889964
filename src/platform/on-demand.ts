// What the platform adapters fetch later: the code that commits the store's writes, after the
// board's first frame (it only reads until then).
export const loadCommits = () => import("./indexed-db-commits");
// Reading the store again (for another tab's save) and joining a database that opened late.
export const loadReload = () => import("./indexed-db-reload");
