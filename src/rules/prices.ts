/** What a post costs the user: triple below the post's level, nothing once free or bought. */
export function shownPrice(post: { price?: unknown; order?: unknown }, level: number): number {
  const price = typeof post.price === 'number' && Number.isFinite(post.price) ? post.price : 0;
  if (price <= 0) return 0;
  const order = typeof post.order === 'number' && Number.isFinite(post.order) ? post.order : 0;
  return level < order ? price * 3 : price;
}
