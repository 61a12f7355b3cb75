import { linkedPageUrl, pageUrl } from '@/app/pages';
import { navigateTo } from '@/platform/router';
import { showToast } from '@/platform/ui';
import type { PageAddress } from '@/platform/url';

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

  let target: PageAddress | undefined;
  if (SCHEME.test(text)) {
    const url = webAddress(text);
    target = url ? pageUrl('pages/annex/web_view/index', { url }) : undefined;
  } else {
    target = linkedPageUrl(text);
  }
  if (!target) return refuse();

  try {
    // A tab page's address is switched to by the router itself.
    await navigateTo(target);
    return true;
  } catch (err) {
    showToast({ title: err instanceof Error && err.message ? err.message : TEXT_INVALID, icon: 'none' });
    return false;
  }
}
