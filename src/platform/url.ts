/**
 * A page address ("/pages/a/b?x=1") made by the app's one address builder (`pageUrl` of the page
 * manifest) or checked against the manifest; the router opens nothing else.
 */
export type PageAddress = string & { readonly __pageAddress: true };

/** A page address split into its path (no leading "/") and query. */
interface PageUrl {
  path: string;
  query: Record<string, string>;
}

/** The path decoded once; a path whose escapes do not decode is kept as it is. */
function decodePath(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/**
 * Parses "/pages/a/b?x=1" or "pages/a/b?x=1" into path and query. Both are decoded once: the browser
 * hands over a typed address with its non-ASCII letters %-escaped, in the path as in the query.
 */
export function parsePageUrl(url: string): PageUrl {
  const [rawPath = '', rawQuery = ''] = url.trim().split(/\?(.*)/s, 2);
  const path = decodePath(rawPath.replace(/^\/+/, '').replace(/\/+$/, ''));
  // fromEntries defines every key as the query's own, so no key (not even "__proto__") reaches further.
  const query: Record<string, string> = Object.fromEntries(new URLSearchParams(rawQuery));
  return { path, query };
}

/** Formats path and query back into "/pages/a/b?x=1". */
export function formatPageUrl(path: string, query: Record<string, string> = {}): string {
  const qs = new URLSearchParams(query).toString();
  return `/${path}${qs ? `?${qs}` : ''}`;
}
