import { isTabPage, pageOptions } from '@/pages';
import { navigateTo, switchTab } from '@/platform/router';
import { showToast } from '@/platform/ui';
import { formatPageUrl, parsePageUrl } from '@/platform/url';

/** The page that shows an outside web address inside the app. */
const WEB_VIEW_PAGE = 'pages/annex/web_view/index';

const TEXT_INVALID = '链接无效';

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

function refuse(): false {
  showToast({ title: TEXT_INVALID, icon: 'none' });
  return false;
}

/** The normalised address of an http(s) link with a host, or `undefined`. */
function webAddress(link: string): string | undefined {
  if (!/^https?:\/\/[^/\\\s]/i.test(link)) return undefined;
  try {
    return new URL(link).href;
  } catch {
    return undefined;
  }
}

/**
 * Opens a link sent by the service. Only two kinds are followed: a page of the app's manifest (with or
 * without a leading "/", with a query; a tab page is switched to, without its query) and an http(s)
 * address, shown in the app's web page. Anything else (other schemes such as `javascript:`,
 * protocol-relative `//host`, unknown paths, an empty link) is refused with the toast "链接无效". A
 * navigation that fails (the page stack is full) shows its message. Never throws; resolves true when
 * something was opened.
 */
export async function openLink(link: string | null | undefined): Promise<boolean> {
  const text = typeof link === 'string' ? link.trim() : '';
  if (!text || text.startsWith('//') || text.startsWith('\\')) return refuse();

  let target: string;
  let tab = false;
  const scheme = SCHEME.exec(text)?.[1];
  if (scheme) {
    const address = webAddress(text);
    if (!address) return refuse();
    target = `/${WEB_VIEW_PAGE}?url=${encodeURIComponent(address)}`;
  } else {
    const { path, query } = parsePageUrl(text);
    if (!pageOptions(path)) return refuse();
    tab = isTabPage(path);
    target = tab ? formatPageUrl(path) : formatPageUrl(path, query);
  }

  try {
    await (tab ? switchTab(target) : navigateTo(target));
    return true;
  } catch (err) {
    showToast({ title: err instanceof Error && err.message ? err.message : TEXT_INVALID, icon: 'none' });
    return false;
  }
}
