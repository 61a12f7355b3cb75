import { computed, ref } from 'vue';
import { deleteInvoiceTitle, getInvoiceApplications, getInvoiceTitles } from '@/api/order';
import { usePagedList } from '@/composables/usePagedList';
import { pageUrl } from '@/pages';
import { navigateTo } from '@/platform/router';
import { showModal } from '@/platform/ui';
import type { InvoiceApplication, InvoiceTitle } from '@/types/invoice';
import { toastError, toastText } from '@/utils/feedback';
import { normalizeInvoiceApplication, normalizeInvoiceTitle } from '@/utils/invoiceCodes';

/** Which tab the invoice page shows: 1 the applications, 2 the saved titles. */
export type InvoiceTab = 1 | 2;

/**
 * The invoice page's two lists: the applications page by page, the saved titles whole (a user keeps
 * a handful), the open tab, and the changes made from a title card.
 */
export function useInvoiceLists() {
  const tabCur = ref<InvoiceTab>(1);
  const records = usePagedList<InvoiceApplication>(
    async (q) => {
      const { data } = await getInvoiceApplications(q);
      return { list: data.list.map(normalizeInvoiceApplication), count: data.count };
    },
    { limit: 10, autoLoadOnReachBottom: true, onError: toastError },
  );
  const orderList = records.list;
  const recordsEmpty = computed(
    () => !orderList.value.length && records.page.value > 1 && !records.loading.value,
  );

  const invoiceList = ref<InvoiceTitle[]>([]);
  const titlesLoaded = ref(false);

  /** Reloads the saved titles alone (when the title form above has closed). */
  async function loadTitles(): Promise<void> {
    try {
      const { data } = await getInvoiceTitles();
      invoiceList.value = data.map(normalizeInvoiceTitle);
      titlesLoaded.value = true;
    } catch (err) {
      toastError(err);
    }
  }

  /** Reloads both lists (on opening and on sign-in). */
  function reload(): Promise<unknown> {
    return Promise.all([records.reload(), loadTitles()]);
  }

  function tab(n: InvoiceTab): void {
    tabCur.value = n;
  }

  function editInvoice(id: number): void {
    void navigateTo(pageUrl('pages/users/user_invoice_form/index', { id }));
  }

  function addInvoice(): void {
    void navigateTo(pageUrl('pages/users/user_invoice_form/index'));
  }

  async function deleteInvoice(id: number, index: number): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: '确定删除该发票抬头吗？' });
    if (!confirm) return;
    try {
      await deleteInvoiceTitle({ id });
    } catch (err) {
      toastError(err);
      return;
    }
    // The card at `index` is dropped only if it is still the one deleted.
    if (invoiceList.value[index]?.user_receipt_id === id) invoiceList.value.splice(index, 1);
    else invoiceList.value = invoiceList.value.filter((t) => t.user_receipt_id !== id);
    toastText('删除成功');
  }

  function goOrderDetail(app: InvoiceApplication): void {
    void navigateTo(pageUrl('pages/users/user_invoice_order/index', { order_id: app.storeOrder.order_id }));
  }

  return {
    tabCur,
    records,
    orderList,
    recordsEmpty,
    invoiceList,
    titlesLoaded,
    reload,
    loadTitles,
    tab,
    editInvoice,
    addInvoice,
    deleteInvoice,
    goOrderDetail,
  };
}
