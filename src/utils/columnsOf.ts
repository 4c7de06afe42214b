/** Deals the items into `count` columns: item i goes into column i mod count, in order. */
export function columnsOf<T>(items: readonly T[], count: number): T[][] {
  const columns: T[][] = Array.from({ length: count }, () => []);
  items.forEach((item, index) => columns[index % count].push(item));
  return columns;
}
