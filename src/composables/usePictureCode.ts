import { ref } from 'vue';
import { getPictureCode } from '@/api/public';
import type { PictureAnswer } from '@/types/captcha';
import { STATUS_PICTURE_CODE_NEEDED } from '@/types/service';
import { toastError } from '@/utils/feedback';

/**
 * The extra picture code the service asks for after repeated wrong SMS codes: hidden until a refusal
 * with that status arrives (`refused(err)`), then a picture (`codeUrl`) and its typed answer (`codeVal`).
 * `getcaptcha` fetches a new picture; `answer()` gives the fields to send with the form, none while
 * the picture code is not shown.
 */
export function usePictureCode() {
  const isShowCode = ref(false);
  const codeUrl = ref('');
  const codeVal = ref('');
  let codeKey = '';

  async function getcaptcha(): Promise<void> {
    try {
      const { data } = await getPictureCode();
      codeKey = data.key;
      codeUrl.value = data.image;
      codeVal.value = '';
    } catch (err) {
      toastError(err);
    }
  }

  /**
   * Takes note of a refused submission: shows the picture code when the service asks for one, and deals
   * a new picture whenever it is shown (an answer is good for one try).
   */
  function refused(err: unknown): void {
    if ((err as { status?: number } | null)?.status === STATUS_PICTURE_CODE_NEEDED) isShowCode.value = true;
    if (isShowCode.value) void getcaptcha();
  }

  function answer(): PictureAnswer {
    return isShowCode.value ? { code_key: codeKey, code_val: codeVal.value } : {};
  }

  return { isShowCode, codeUrl, codeVal, getcaptcha, refused, answer };
}
