import { computed, reactive, ref } from 'vue';
import { applyInvoice, getInvoiceTitles } from '@/api/order';
import { getUserInfo } from '@/api/user';
import { pageUrl } from '@/pages';
import { navigateBack, navigateTo, redirectTo, routerState } from '@/platform/router';
import { useAppStore } from '@/store/app';
import type { InvoiceTitle } from '@/types/invoice';
import { toastError, toastText } from '@/utils/feedback';
import { normalizeInvoiceTitle } from '@/utils/invoiceCodes';
import {
  clearTitle,
  emptyInvoice,
  fillFromTitle,
  invoicePayload,
  invoiceProblem,
  setInvoiceType,
  setTitleType,
  type InvoiceTypeOption,
} from '@/utils/invoiceForm';

/**
 * The apply page: an invoice for order `order_id` from one of the saved titles (its fields are read
 * only), the applicant's phone from the signed-in user's record, and the checked application. After
 * it is accepted the page leads on to the invoice page, where the application is listed.
 */
export function useInvoicing(query: () => { order_id?: string }) {
  const store = useAppStore();
  const fields = reactive(emptyInvoice());
  const drawer_phone = ref(store.userInfo?.phone ?? '');
  const invoiceList = ref<InvoiceTitle[]>([]);
  const invoice_id = ref(0);
  const popupType = ref(false);
  const popupTitle = ref(false);
  const submitting = ref(false);

  /** Only titles of the chosen title type are offered. */
  const offered = computed(() =>
    invoiceList.value.filter((t) => (t.receipt_title_type === 2 ? 2 : 1) === fields.receipt_title_type),
  );

  async function loadTitles(): Promise<void> {
    const { data } = await getInvoiceTitles();
    invoiceList.value = data.map(normalizeInvoiceTitle);
  }

  /** Loads the titles and the user's phone (on sign-in and when the page shows again). */
  async function load(): Promise<void> {
    const [, user] = await Promise.all([loadTitles(), getUserInfo()]);
    drawer_phone.value = user.data.phone ?? '';
  }

  /** Switching the title type lets go of a saved title of the other type. */
  function changeHeader(titleType: number): void {
    if (titleType === fields.receipt_title_type) return;
    setTitleType(fields, titleType);
    invoice_id.value = 0;
    clearTitle(fields);
  }

  function changeTitle(t: InvoiceTitle): void {
    invoice_id.value = t.user_receipt_id;
    fillFromTitle(fields, t);
    popupTitle.value = false;
  }

  async function formSubmit(): Promise<void> {
    if (submitting.value) return;
    if (!invoice_id.value) return toastText('请选择发票抬头');
    const problem = invoiceProblem(fields);
    if (problem) return toastText(problem);
    if (!drawer_phone.value) return toastText('请先绑定手机号');
    const order_id = Number(query().order_id);
    if (!order_id) return toastText('订单不存在');
    submitting.value = true;
    try {
      await applyInvoice({ ...invoicePayload(fields), order_id, drawer_phone: drawer_phone.value });
      toastText('申请成功');
      await redirectTo(pageUrl('pages/users/user_invoice_list/index'));
    } catch (err) {
      toastError(err);
    } finally {
      submitting.value = false;
    }
  }

  /** Leaves without applying: back to the page below, or, opened from a link, to the order itself. */
  function goBack(): void {
    if (routerState.stack.length > 1) void navigateBack();
    else if (Number(query().order_id))
      void redirectTo(pageUrl('pages/order_details/index', { order_id: Number(query().order_id) }));
    else void redirectTo(pageUrl('pages/users/user_invoice_list/index'));
  }

  return {
    fields,
    drawer_phone,
    offered,
    invoice_id,
    popupType,
    popupTitle,
    submitting,
    load,
    changeHeader,
    changeTitle,
    changeType: (option: InvoiceTypeOption) => setInvoiceType(fields, option.type),
    callType: () => (popupType.value = true),
    callTitle: () => (popupTitle.value = true),
    addTitle: () => {
      popupTitle.value = false;
      void navigateTo(pageUrl('pages/users/user_invoice_form/index'));
    },
    formSubmit,
    goBack,
  };
}
