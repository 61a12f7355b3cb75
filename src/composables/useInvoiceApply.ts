import { ref } from 'vue';
import { applyInvoice } from '@/api/invoices';
import type { InvoiceOutcome, InvoicePopupState } from '@/components/order/addInvoicing/outcome';
import { useAction } from '@/composables/useAction';
import { useAppStore } from '@/store/app';

/**
 * Applying for an invoice on a placed shop order through the invoice popup `addInvoicing`, as the
 * order list and the order details host it: `open(order_id)` opens the popup for that order, and
 * `changeInvoiceClose` (the popup's one event) closes it and, after "提交申请", sends the application
 * with the title filled in and the signed-in user's mobile number. `onApplied` hears of each order
 * the mall took an application for, so the page stops offering one there.
 */
export function useInvoiceApply(onApplied: (order_id: number) => void) {
  const store = useAppStore();
  const invoice = ref<InvoicePopupState>({ invoice: false, add: false });
  let order_id = 0;

  const request = useAction(applyInvoice, { loading: '正在提交', success: '申请成功' });

  function open(id: number): void {
    order_id = id;
    invoice.value = { invoice: true, add: false };
  }

  async function changeInvoiceClose(outcome: InvoiceOutcome): Promise<void> {
    invoice.value = { invoice: false, add: false };
    if (outcome.type !== 'apply' || !order_id) return;
    const id = order_id;
    const { invoice_id: _saved, ...title } = outcome.invoice;
    const done = await request.run({ ...title, order_id: id, drawer_phone: store.userInfo?.phone ?? '' });
    if (done) onApplied(id);
  }

  return { invoice, open, changeInvoiceClose };
}
