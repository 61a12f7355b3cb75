/*
 * Checks when an order moves from awaiting review (status 2) to completed (status 3) as its two
 * lines are reviewed or refunded. The second line is pushed straight into the stored order,
 * refunds are applied for through the API and then agreed on the mock directly, and reviews go
 * through the API. The tests push the same line id 901, so they rely on order 4 being back in its
 * seeded state.
 */
import { describe, expect, it } from 'vitest';
import { agreeRefund } from '../../../mock/areas/orders/refundApply';
import { db } from '../../../mock/db';
import { refundApply } from '@/api/refunds';
import { submitReview } from '@/api/reviews';
import { signInAfresh } from '../pages/signInFixtures';

// Seeded order 4 awaits review (a request holds one piece of its line); it is given a second line, free
// of requests, so one line can be refunded whole and the other reviewed.
const order = () => db.state.orders.orders.find((o) => o.order_id === 4)!;

function twoLines(): [number, number] {
  const o = order();
  const [first] = o.orderProduct;
  // A deep copy keeps the new line from sharing nested objects with the first. `refund_num` is
  // raised to the full count because the first line has a piece held: 3 bought and 2 refundable
  // there, 3 refundable here.
  o.orderProduct.push({ ...structuredClone(first), order_product_id: 901, refund_num: first.product_num });
  return [901, first.order_product_id];
}

async function refundWhole(lineId: number): Promise<void> {
  const line = order().orderProduct.find((l) => l.order_product_id === lineId)!;
  // Asks for the full `refund_num`, so no piece of the line is left over once the refund is
  // agreed.
  const { data } = await refundApply({
    order_id: 4,
    refund_type: 1,
    lines: [{ order_product_id: lineId, num: line.refund_num }],
    refund_price: '0.01',
    refund_message: '质量问题',
    mark: '',
    pics: [],
  });
  agreeRefund(Number(data.refund_order_id));
}

const review = (lineId: number) =>
  submitReview({ order_product_id: lineId, product_score: 5, service_score: 5, comment: '好', pics: [] });

describe('an order awaiting review', () => {
  it.each([
    ['refunded first, then the other reviewed', true],
    ['reviewed first, then the other refunded', false],
  ])('is completed once each line is reviewed or refunded whole: %s', async (_, refundFirst) => {
    await signInAfresh();
    const [refunded, reviewed] = twoLines();
    if (refundFirst) await refundWhole(refunded);
    else await review(reviewed);
    // One line is still open, so the order must not be completed yet.
    expect(order().status).toBe(2);
    if (refundFirst) await review(reviewed);
    else await refundWhole(refunded);
    expect(order().status).toBe(3);
  });

  it('waits for a line only partly refunded to be reviewed', async () => {
    await signInAfresh();
    const [partly, reviewed] = twoLines();
    const line = order().orderProduct.find((l) => l.order_product_id === partly)!;
    // Refunds 2 of the 3 pieces. The piece left over means the line still needs its own review, so
    // reviewing the other line is not enough.
    const { data } = await refundApply({
      order_id: 4,
      refund_type: 1,
      lines: [{ order_product_id: partly, num: line.refund_num - 1 }],
      refund_price: '0.01',
      refund_message: '质量问题',
      mark: '',
      pics: [],
    });
    agreeRefund(Number(data.refund_order_id));
    await review(reviewed);
    expect(order().status).toBe(2);
  });
});
