import { reactive, ref } from 'vue';
import { getInvoiceTitle, saveInvoiceTitle } from '@/api/invoices';
import type { InvoiceTitleForm } from '@/types/invoice';
import { useAction } from '@/composables/useAction';
import { useRecord } from '@/composables/useRecord';
import { pageUrl } from '@/app/pages';
import { navigateBack, redirectTo, routerState } from '@/platform/router';
import { toastText } from '@/utils/feedback';
import {
  emptyInvoice,
  fillFromTitle,
  invoicePayload,
  invoiceProblem,
  setInvoiceType,
  setTitleType,
  type InvoiceTypeOption,
} from '@/utils/invoiceForm';

/**
 * The title form: the fields of a new title, or of the title `id` once loaded (`title`, the record the
 * page draws: it holds `null` for a new title); the type sheet's open flag; the checked save, which
 * leads back to the screen that opened the form (that screen reloads its titles when it shows again).
 */
export function useTitleForm() {
  const form = reactive({ ...emptyInvoice(), user_receipt_id: 0, is_default: 0 });
  const popupType = ref(false);

  const title = useRecord(async (id: number) => {
    if (!id) return null;
    const { data: t } = await getInvoiceTitle({ id });
    fillFromTitle(form, t);
    form.user_receipt_id = t.user_receipt_id;
    form.is_default = t.is_default ? 1 : 0;
    return t;
  });

  const save = useAction((fields: InvoiceTitleForm) => saveInvoiceTitle(fields), { success: '保存成功' });

  async function formSubmit(): Promise<void> {
    // Saving an edit whose title never arrived would add a new title instead.
    if (save.busy.value || !title.loaded.value) return;
    const problem = invoiceProblem(form);
    if (problem) return toastText(problem);
    const saved = await save.run({
      ...invoicePayload(form),
      ...(form.user_receipt_id ? { user_receipt_id: form.user_receipt_id } : {}),
      is_default: form.is_default,
    });
    if (!saved) return;
    if (routerState.stack.length > 1) await navigateBack();
    else await redirectTo(pageUrl('pages/users/user_invoice_list/index'));
  }

  return {
    form,
    popupType,
    title,
    /** A save is under way. */
    loading: save.busy,
    load: (id: number) => title.load(id),
    formSubmit,
    changeHeader: (titleType: number) => setTitleType(form, titleType),
    changeType: (option: InvoiceTypeOption) => setInvoiceType(form, option.type),
    changeDefault: () => (form.is_default = form.is_default ? 0 : 1),
    callType: () => (popupType.value = true),
    closeType: () => (popupType.value = false),
  };
}
