import { computed, ref } from 'vue';
import { RequestError } from '@/api/http';
import { getRefundableOrder, getRefundAmount, getRefundReasons, refundApply } from '@/api/refunds';
import type { RefundApplyForm } from '@/types/refund';
import { useAction } from '@/composables/useAction';
import { useRecord } from '@/composables/useRecord';
import { pageUrl } from '@/app/pages';
import { redirectTo } from '@/platform/router';
import { showActionSheet } from '@/platform/ui';
import type { OrderProduct } from '@/types/order';
import { toastText } from '@/utils/feedback';
import {
  checkRefundAmount,
  chosenPieces,
  parseLineIds,
  piecesQuery,
  refundCounts,
  remarkTooLong,
  REMARK_LIMIT,
} from '@/utils/refundForm';

/** What the form page reads from its address. */
interface RefundFormQuery {
  order_id?: string;
  ids?: string;
  type?: string;
}

/**
 * The after-sales request form: the chosen lines of the order, the count (one line, refund only), the
 * amount the service allows and the one typed, the reason, the note, the proof pictures and sending
 * it. `order` is the record the page draws (`<LoadState :of="form.order">`); `load` takes the page's
 * address and reads the order, the reasons and the amount. A chosen line that can no longer be
 * refunded (applied for meanwhile) fails the load in words, with a retry.
 */
export function useRefundForm() {
  const orderId = ref('');
  const ids = ref<number[]>([]);
  const type = ref(1);
  const lines = ref<OrderProduct[]>([]);
  const numIndex = ref(0);
  const maxPrice = ref('');
  const rerundPrice = ref('');
  const qsArray = ref<string[]>([]);
  const qsIndex = ref(0);
  const con = ref('');
  const uploadImg = ref<string[]>([]);
  const isShowBox = ref(false);
  const msg = ref('');
  let created = 0;

  const order = useRecord(async () => {
    const [{ data }, { data: reasons }] = await Promise.all([
      getRefundableOrder({ order_id: orderId.value }),
      getRefundReasons(),
    ]);
    lines.value = data.product.filter((l) => ids.value.includes(l.order_product_id));
    qsArray.value = reasons;
    qsIndex.value = 0;
    if (!ids.value.length || lines.value.length !== ids.value.length) {
      throw new RequestError('所选商品已申请售后或不可退款，请重新选择', 'service');
    }
    numIndex.value = Math.max(0, numArray.value.length - 1);
    await loadPrice();
    return data;
  });

  const order_status = computed(() => (order.data.value?.activity_type === 2 ? 2 : 0));
  const status = computed(() => order.data.value?.status ?? 0);
  // A line refunded alone may take fewer pieces; several lines go whole, so their one count is the
  // sum. A return sends every piece back and offers no count.
  const numArray = computed(() => {
    if (type.value !== 1 || !lines.value.length) return [];
    if (lines.value.length === 1) return refundCounts(lines.value[0].refund_num);
    return [lines.value.reduce((n, l) => n + l.refund_num, 0)];
  });
  const choice = computed(() => chosenPieces(lines.value, numArray.value[numIndex.value]));

  /** Takes the page's address and loads the form. */
  function load(query: RefundFormQuery): Promise<unknown> {
    orderId.value = query.order_id ?? '';
    ids.value = parseLineIds(query.ids);
    type.value = Number(query.type) === 2 ? 2 : 1;
    return order.load();
  }

  let asked = 0;
  async function loadPrice(): Promise<void> {
    const mine = ++asked;
    const { data } = await getRefundAmount({ order_id: orderId.value, lines: piecesQuery(choice.value) });
    // A reply for a count the shopper has since changed must not overwrite the newer amount.
    if (mine !== asked) return;
    maxPrice.value = data.refund_price;
    rerundPrice.value = data.refund_price;
  }

  const changeCount = useAction((index: number) => {
    numIndex.value = index;
    return loadPrice();
  });

  /** Takes the count chosen at `index` and asks the service for its amount. */
  function bindNumChange(index: number): Promise<unknown> {
    return changeCount.run(index);
  }

  async function pickCount(): Promise<void> {
    if (order_status.value === 2 || !numArray.value.length) return;
    const index = await showActionSheet({ itemList: numArray.value.map(String) });
    if (index >= 0) await bindNumChange(index);
  }

  function bindPickerChange(index: number): void {
    qsIndex.value = index;
  }

  async function pickReason(): Promise<void> {
    const index = await showActionSheet({ itemList: qsArray.value });
    if (index >= 0) bindPickerChange(index);
  }

  /** Mends the typed amount when the field is left: a larger one comes down to the most allowed. */
  function checkMaxPrice(): void {
    if (type.value === 2) return;
    const { price, error } = checkRefundAmount(rerundPrice.value, maxPrice.value);
    rerundPrice.value = price;
    if (error) toastText(error);
  }

  const send = useAction((form: RefundApplyForm) => refundApply(form));

  async function bindComfirm(): Promise<void> {
    const placed = order.data.value;
    if (!placed || send.busy.value) return;
    const { price, error } = checkRefundAmount(rerundPrice.value, maxPrice.value);
    if (type.value === 1 && error) {
      rerundPrice.value = price;
      return toastText(error);
    }
    if (remarkTooLong(con.value)) return toastText(`备注说明不能超过${REMARK_LIMIT}字`);
    const reply = await send.run({
      order_id: placed.order_id,
      refund_type: type.value,
      lines: choice.value,
      refund_price: type.value === 2 ? maxPrice.value : price,
      refund_message: qsArray.value[qsIndex.value] ?? '',
      mark: con.value.trim(),
      pics: uploadImg.value,
    });
    if (!reply) return;
    created = reply.data.refund_order_id;
    msg.value = '申请退款成功，请耐心等待商家审核';
    isShowBox.value = true;
  }

  /** Closes the confirmation and leaves the form for the new request's detail. */
  function bindClose(): void {
    isShowBox.value = false;
    void redirectTo(pageUrl('pages/users/refund/detail', { id: created }));
  }

  return {
    type,
    order,
    lines,
    order_status,
    status,
    numArray,
    numIndex,
    maxPrice,
    rerundPrice,
    qsArray,
    qsIndex,
    con,
    uploadImg,
    isShowBox,
    msg,
    sending: send.busy,
    load,
    bindNumChange,
    pickCount,
    bindPickerChange,
    pickReason,
    checkMaxPrice,
    bindComfirm,
    bindClose,
  };
}
