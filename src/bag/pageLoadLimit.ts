/**
 * The busy overlay over a store page ends at the latest after this long, even
 * when the page never finishes loading, so that the shopper can always leave.
 */
export const PAGE_LOAD_LIMIT_MS = 30000;
