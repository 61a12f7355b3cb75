import { computed, reactive, ref } from 'vue';
import { applyInvoice, getInvoiceTitles } from '@/api/invoices';
import { getUserInfo } from '@/api/user';
import { useAction } from '@/composables/useAction';
import { useRecord } from '@/composables/useRecord';
import { pageUrl } from '@/app/pages';
import { navigateBack, navigateTo, redirectTo, routerState } from '@/platform/router';
import { useAppStore } from '@/store/app';
import type { InvoiceTitle } from '@/types/invoice';
import { toastText } from '@/utils/feedback';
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
 * it is accepted the page leads on to the invoice page, where the application is listed. `saved` is
 * the record the page draws: the titles and the phone, loaded again when the page shows again (back
 * from the title form, a title added there is offered at once).
 */
export function useInvoicing(query: () => { order_id?: string }) {
  const store = useAppStore();
  const fields = reactive(emptyInvoice());
  const invoice_id = ref(0);
  const popupType = ref(false);
  const popupTitle = ref(false);

  const saved = useRecord(
    async () => {
      const [titles, user] = await Promise.all([getInvoiceTitles(), getUserInfo()]);
      return { invoiceList: titles.data, phone: user.data.phone ?? '' };
    },
    { refreshOnShow: true },
  );
  const invoiceList = computed(() => saved.data.value?.invoiceList ?? []);
  const drawer_phone = computed(() => saved.data.value?.phone ?? store.userInfo?.phone ?? '');

  /** Only titles of the chosen title type are offered. */
  const offered = computed(() =>
    invoiceList.value.filter((t) => (t.receipt_title_type === 2 ? 2 : 1) === fields.receipt_title_type),
  );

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

  const send = useAction(
    (order_id: number) =>
      applyInvoice({ ...invoicePayload(fields), order_id, drawer_phone: drawer_phone.value }),
    { success: '申请成功' },
  );

  async function formSubmit(): Promise<void> {
    if (send.busy.value) return;
    if (!invoice_id.value) return toastText('请选择发票抬头');
    const problem = invoiceProblem(fields);
    if (problem) return toastText(problem);
    if (!drawer_phone.value) return toastText('请先绑定手机号');
    const order_id = Number(query().order_id);
    if (!order_id) return toastText('订单不存在');
    if (await send.run(order_id)) await redirectTo(pageUrl('pages/users/user_invoice_list/index'));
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
    saved,
    submitting: send.busy,
    load: () => saved.load(),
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
