import { ref } from 'vue';
import { deleteInvoiceTitle, getInvoiceApplications, getInvoiceTitles } from '@/api/invoices';
import { useAction } from '@/composables/useAction';
import { usePagedList } from '@/composables/usePagedList';
import { useRecord } from '@/composables/useRecord';
import { pageUrl } from '@/app/pages';
import { navigateTo } from '@/platform/router';
import type { InvoiceApplication } from '@/types/order';

/** Which tab the invoice page shows: 1 the applications, 2 the saved titles. */
type InvoiceTab = 1 | 2;

/**
 * The invoice page's two lists: the applications page by page, the saved titles whole (a user keeps
 * a handful), the open tab, and the changes made from a title card. Back from the title form, the
 * titles are loaded again, so what was saved there shows; the records stay as they are, so coming
 * back from an invoice's detail keeps the pages and the place scrolled to.
 */
export function useInvoiceLists() {
  const tabCur = ref<InvoiceTab>(1);
  const records = usePagedList<InvoiceApplication>((q) => getInvoiceApplications(q), {
    limit: 10,
    autoLoadOnReachBottom: true,
  });
  const titles = useRecord(() => getInvoiceTitles(), { refreshOnShow: true });

  /** Loads both lists (on opening). */
  function reload(): Promise<unknown> {
    return Promise.all([records.reload(), titles.load()]);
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

  const remove = useAction((id: number) => deleteInvoiceTitle({ id }), {
    confirm: '确定删除该发票抬头吗？',
    success: '删除成功',
  });

  async function deleteInvoice(id: number, index: number): Promise<void> {
    if (!(await remove.run(id))) return;
    const list = titles.data.value ?? [];
    // The card at `index` is dropped only if it is still the one deleted.
    if (list[index]?.user_receipt_id === id) list.splice(index, 1);
    else titles.set(list.filter((t) => t.user_receipt_id !== id));
  }

  function goOrderDetail(app: InvoiceApplication): void {
    void navigateTo(pageUrl('pages/users/user_invoice_order/index', { order_id: app.storeOrder.order_id }));
  }

  return {
    tabCur,
    records,
    orderList: records.list,
    titles,
    reload,
    tab,
    editInvoice,
    addInvoice,
    deleteInvoice,
    goOrderDetail,
  };
}
