import { computed, reactive, ref } from 'vue';
import { getInvoiceTitle, saveInvoiceTitle } from '@/api/order';
import { pageUrl } from '@/pages';
import { navigateBack, redirectTo, routerState } from '@/platform/router';
import { toastError, toastText } from '@/utils/feedback';
import { normalizeInvoiceTitle } from '@/utils/invoiceCodes';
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
 * The title form: the fields of a new title, or of the title `id` once loaded; the type sheet's open
 * flag; the checked save, which leads back to the screen that opened the form (that screen reloads
 * its titles when it shows again).
 */
export function useTitleForm(query: () => { id?: string }) {
  const form = reactive({ ...emptyInvoice(), user_receipt_id: 0, is_default: 0 });
  const popupType = ref(false);
  const loading = ref(false);
  const loadedId = ref(0);
  /** The form holds what it edits: always for a new title, once loaded for an edited one. */
  const ready = computed(() => {
    const id = Number(query().id);
    return !id || loadedId.value === id;
  });

  /** Loads the title being edited, if any. */
  async function load(): Promise<void> {
    const id = Number(query().id);
    if (!id) return;
    const { data } = await getInvoiceTitle({ id });
    const t = normalizeInvoiceTitle(data);
    fillFromTitle(form, t);
    form.user_receipt_id = t.user_receipt_id;
    form.is_default = t.is_default ? 1 : 0;
    loadedId.value = id;
  }

  async function formSubmit(): Promise<void> {
    // Saving an edit whose title never arrived would add a new title instead.
    if (loading.value || !ready.value) return;
    const problem = invoiceProblem(form);
    if (problem) return toastText(problem);
    loading.value = true;
    try {
      await saveInvoiceTitle({
        ...invoicePayload(form),
        ...(form.user_receipt_id ? { user_receipt_id: form.user_receipt_id } : {}),
        is_default: form.is_default,
      });
      toastText('保存成功');
      if (routerState.stack.length > 1) await navigateBack();
      else await redirectTo(pageUrl('pages/users/user_invoice_list/index'));
    } catch (err) {
      toastError(err);
    } finally {
      loading.value = false;
    }
  }

  return {
    form,
    popupType,
    loading,
    ready,
    load,
    formSubmit,
    changeHeader: (titleType: number) => setTitleType(form, titleType),
    changeType: (option: InvoiceTypeOption) => setInvoiceType(form, option.type),
    changeDefault: () => (form.is_default = form.is_default ? 0 : 1),
    callType: () => (popupType.value = true),
    closeType: () => (popupType.value = false),
  };
}
