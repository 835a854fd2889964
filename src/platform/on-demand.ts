// What the platform adapters fetch later: the code that commits the store's writes, after the
// board's first frame (it only reads until then).
export const loadCommits = () => import("./indexed-db-commits");
