/** The slide a looping carousel of `count` slides shows at `index` steps from the first, either way. */
export function carouselIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return ((index % count) + count) % count;
}
