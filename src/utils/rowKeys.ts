/** A row's own id: a goods by its `goodsId`, an order by its `orderId`, other records by their `id`. */
export function ownIdOf(row: unknown): string | null {
  if (row === null || typeof row !== 'object') return null;
  const record = row as { goodsId?: unknown; orderId?: unknown; id?: unknown };
  for (const id of [record.goodsId, record.orderId, record.id]) {
    if ((typeof id === 'string' && id !== '') || typeof id === 'number') return String(id);
  }
  return null;
}

/**
 * The key a list draws a row under: its own id, so that a page that shifts the rows moves their cards
 * instead of drawing each one as another; a row without one is keyed by its place.
 */
export function rowKeyOf(row: unknown, index: number): string {
  const id = ownIdOf(row);
  return id === null ? `#${index}` : `id:${id}`;
}

/**
 * `page` without the rows whose own id is already among `before` or earlier in the page: a row that an
 * insert on the backend pushed onto the next page shows once. Rows without an id are all kept.
 */
export function withoutRepeats<Row>(before: readonly Row[], page: readonly Row[]): Row[] {
  const seen = new Set<string>();
  for (const row of before) {
    const id = ownIdOf(row);
    if (id !== null) seen.add(id);
  }
  return page.filter((row) => {
    const id = ownIdOf(row);
    if (id === null) return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** `page` after `before` (none for a first page), without the rows it repeats. */
export function appendPage<Row>(before: readonly Row[], page: readonly Row[]): Row[] {
  return [...before, ...withoutRepeats(before, page)];
}
