import { ref } from 'vue';
import { getAgreement } from '@/api/general';
import { isAgreementKey, type Agreement, type AgreementKey } from '@/types/agreement';
import { util } from '@/utils/util';
import { useRecord } from './useRecord';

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

/**
 * Loads one agreement text by key for a page to show, as a `useRecord` record (`text`, drawn by
 * `<LoadState :of="text">`), its HTML without "<br/>" tags. A key the service does not keep is
 * reported through `unknown` without calling the service.
 */
export function useAgreementText() {
  const unknown = ref(false);
  const text = useRecord(async (key: AgreementKey): Promise<Agreement> => {
    const { data } = await getAgreement({ key });
    return { title: data?.title ?? '', content: stripBreaks(data?.content ?? '') };
  });

  /** Loads the text of `key`; a later call wins over one still under way. */
  function load(key: string | undefined): Promise<Agreement | undefined> {
    unknown.value = !isAgreementKey(key);
    return isAgreementKey(key) ? text.load(key) : Promise.resolve(undefined);
  }

  return { text, unknown, load };
}
