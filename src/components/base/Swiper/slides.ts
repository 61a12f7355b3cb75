/** One slide: anything with an id or a picture. */
export type SwiperItem = { id: number | string; image?: string } | { id?: number | string; image: string };

/** Keys of slides from each item's id, else its picture; a picture sent twice still gets a key of its own. */
export function slideKeys(list: readonly SwiperItem[]): string[] {
  const seen = new Map<string, number>();
  return list.map((item) => {
    const base = String(item.id ?? item.image);
    const n = (seen.get(base) ?? 0) + 1;
    seen.set(base, n);
    return n === 1 ? base : `${base}#${n}`;
  });
}
