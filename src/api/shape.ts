/**
 * Checks of what a reply must hold before a screen reads it. A check names only the fields the
 * screens rely on; a reply that lacks one (or sends text where a record belongs) is refused at the
 * interface boundary with our own words instead of failing later inside a screen.
 */
export type Shape<T> = (value: unknown) => value is T;

export const text: Shape<string> = (v): v is string => typeof v === 'string';
export const num: Shape<number> = (v): v is number => typeof v === 'number' && Number.isFinite(v);
/** A number, or numeric text as some services send ids and counts. */
export const numeric: Shape<number | string> = (v): v is number | string =>
  num(v) || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)));

/** A value that may be missing (`undefined` or `null`), or else has `shape`. */
export function optional<T>(shape: Shape<T>): Shape<T | null | undefined> {
  return (v): v is T | null | undefined => v === undefined || v === null || shape(v);
}

/** A plain object whose listed fields have their shapes; other fields are not looked at. */
export function record<T extends object>(fields: { [K in keyof T]?: Shape<unknown> } = {}): Shape<T> {
  return (v): v is T => {
    if (!v || typeof v !== 'object' || Array.isArray(v)) return false;
    const obj = v as Record<string, unknown>;
    return Object.entries(fields).every(([k, check]) => !check || (check as Shape<unknown>)(obj[k]));
  };
}

/** A list whose every item has `item`'s shape. */
export function list<T>(item: Shape<T>): Shape<T[]> {
  return (v): v is T[] => Array.isArray(v) && v.every(item);
}
