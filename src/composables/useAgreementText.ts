import { ref } from 'vue';
import { getAgreement } from '@/api/general';
import { isAgreementKey } from '@/types/agreement';
import { errorMessage } from '@/utils/feedback';
import { util } from '@/utils/util';

/** How agreement texts are laid out: headings, paragraphs, lists and pictures that fit the screen. */
export const AGREEMENT_TAG_STYLE: Record<string, string> = {
  h3: `margin:0 0 ${util.rpx(24)};font-size:${util.rpx(34)};color:#282828;text-align:center`,
  h4: `margin:${util.rpx(32)} 0 ${util.rpx(16)};font-size:${util.rpx(30)};color:#282828`,
  p: `margin:0 0 ${util.rpx(16)}`,
  ol: `margin:0 0 ${util.rpx(16)};padding-left:${util.rpx(40)}`,
  ul: `margin:0 0 ${util.rpx(16)};padding-left:${util.rpx(40)}`,
  li: `margin-bottom:${util.rpx(8)}`,
  img: 'max-width:100%;height:auto',
};

/**
 * The text without its "<br/>" tags (in either case); the back office writes them where the rich-text
 * layout already breaks lines. Other forms of the line-break tag are meant and stay.
 */
export function stripBreaks(html: string): string {
  return html.replace(/<br\/>/gi, '');
}

/** Words shown when a failure carries no text of its own. */
const FALLBACK_ERROR = '加载失败，请稍后重试';

/**
 * Loads one agreement text by key for a page to show. `loaded` turns true once the text has arrived;
 * `error` holds the service's message after a failed load, until the next `load`. A key the service
 * does not keep is reported through `unknown` without calling the service.
 */
export function useAgreementText() {
  const title = ref('');
  const data = ref('');
  const loaded = ref(false);
  const loading = ref(false);
  const error = ref('');
  const unknown = ref(false);
  let latest = 0;

  /** Loads the text of `key`; a later call wins over one still under way. */
  async function load(key: string | undefined): Promise<void> {
    const call = ++latest;
    error.value = '';
    if (!isAgreementKey(key)) {
      unknown.value = true;
      return;
    }
    unknown.value = false;
    loading.value = true;
    try {
      const reply = await getAgreement({ key });
      if (call !== latest) return;
      title.value = reply.data?.title ?? '';
      data.value = stripBreaks(reply.data?.content ?? '');
      loaded.value = true;
    } catch (err) {
      if (call !== latest) return;
      error.value = errorMessage(err, FALLBACK_ERROR);
    } finally {
      if (call === latest) loading.value = false;
    }
  }

  return { title, data, loaded, loading, error, unknown, load };
}
