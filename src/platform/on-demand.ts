// What the platform adapters fetch later: the store's life beyond its reads (committing writes,
// following other tabs), after the board's first frame: it only reads until then.
export const loadStoreLife = () => import("./indexed-db-life");
