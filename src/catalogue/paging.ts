// The paging sequence of a category's product list. Pure: no React.

/** Products per page. */
export const PAGE_SIZE = 10;

/** "No category loaded yet". */
export const NO_CATEGORY = 0;

/** Category ids are handled as the text that goes into the address. */
export function categoryKey(id: unknown): string | undefined {
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string') return id;
  return undefined;
}

/** The first page is due when the wanted category is not the one loaded last. */
export function needsFirstPage(
  selectedCat: string | typeof NO_CATEGORY,
  wanted: string | undefined,
): wanted is string {
  return wanted !== undefined && wanted !== selectedCat;
}

/** The offset of the page after `start`; there is no end-of-list rule. */
export function nextStart(start: number): number {
  return start + PAGE_SIZE;
}

/** Records of a next page go after those shown at that moment. */
export function appendPage<T>(shown: readonly T[], page: readonly T[]): T[] {
  return page.length ? [...shown, ...page] : [...shown];
}
