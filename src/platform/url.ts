/** A page address split into its path (no leading "/") and query. */
export interface PageUrl {
  path: string;
  query: Record<string, string>;
}

/** Parses "/pages/a/b?x=1" or "pages/a/b?x=1" into path and query. */
export function parsePageUrl(url: string): PageUrl {
  const [rawPath = '', rawQuery = ''] = url.trim().split(/\?(.*)/s, 2);
  const path = rawPath.replace(/^\/+/, '').replace(/\/+$/, '');
  const query: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(rawQuery)) query[k] = v;
  return { path, query };
}

/** Formats path and query back into "/pages/a/b?x=1". */
export function formatPageUrl(path: string, query: Record<string, string> = {}): string {
  const qs = new URLSearchParams(query).toString();
  return `/${path}${qs ? `?${qs}` : ''}`;
}
