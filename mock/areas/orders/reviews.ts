/*
 * Lets a shopper review one bought line: the first handler gives the form its product, the second
 * checks the answers and records the review. Both find the line through `lineToReview`, so a line
 * that cannot be reviewed is refused before the form is shown as well as on submission. A
 * submission writes to the catalogue product first, then marks the order line and hands the order
 * to `completeIfReviewed`.
 */
import type { OrderProduct } from '@/types/order';
import { clock } from '../../clock';
import { db } from '../../db';
import type { AreaHandlers } from '../../handlers/modules';
import { ok, Refusal } from '../../op';
import { productById } from '../catalogue/catalogue';
import { addReview } from '../catalogue/detail';
import { requireUser } from '../members/session';
import { completeIfReviewed } from './access';
import type { MallStoreOrder } from './state';

const MAX_PICS = 6;
const MAX_TEXT = 500;

/** The user's own line awaiting its review, with its order, or a refusal in the shopper's words. */
function lineToReview(uid: number, id: unknown): { order: MallStoreOrder; line: OrderProduct } {
  // Other users' orders are skipped, so their lines end in the same 404 as an unknown id. A line
  // already reviewed is reported before the order's status is tested, which keeps that message
  // once the order has left status 2.
  for (const order of db.state.orders.orders) {
    if (order.uid !== uid) continue;
    const line = order.orderProduct.find((l) => String(l.order_product_id) === String(id));
    if (!line) continue;
    if (line.is_reply) throw new Refusal('该商品已评价');
    if (order.status !== 2) throw new Refusal('该订单不能评价');
    return { order, line };
  }
  throw new Refusal('订单商品不存在', 404);
}

/**
 * Takes whole numbers from 1 to 5. A numeric string such as "5" becomes NaN and is refused, as is
 * a missing score.
 */
function score(value: unknown): number {
  const n = typeof value === 'number' ? value : NaN;
  if (!Number.isInteger(n) || n < 1 || n > 5) throw new Refusal('请为商品评分');
  return n;
}

export const reviewHandlers = {
  getReviewLine: (ctx) => {
    const { line } = lineToReview(requireUser(ctx).info.uid, ctx.params.order_product_id);
    return {
      order_product_id: line.order_product_id,
      productInfo: line.cart_info,
      cart_num: line.product_num,
    };
  },
  submitReview: (ctx) => {
    const user = requireUser(ctx);
    const { order, line } = lineToReview(user.info.uid, ctx.params.order_product_id);
    const product_score = score(ctx.body.product_score);
    const service_score = score(ctx.body.service_score);
    const comment = typeof ctx.body.comment === 'string' ? ctx.body.comment.trim() : '';
    if (!comment) throw new Refusal('请填写你对宝贝的心得！');
    if (comment.length > MAX_TEXT) throw new Refusal(`评价内容不能超过${MAX_TEXT}字`);
    const pics = Array.isArray(ctx.body.pics) ? ctx.body.pics : [];
    if (pics.length > MAX_PICS || !pics.every((u) => typeof u === 'string' && /^https?:\/\/|^\//.test(u)))
      throw new Refusal(`最多上传${MAX_PICS}张图片`);
    // If the catalogue no longer has the product, no review is added, but the line below still
    // counts as reviewed.
    const p = productById(line.cart_info.product.product_id);
    if (p) {
      // The count so far makes the new id: product 12 with 3 reviews gets 10,000,000 + 12,000 + 3
      // = 10,012,003. The two scores are averaged and halves round up, so 4 and 5 give a rate of
      // 5.
      const written = p.reviews?.length ?? 0;
      addReview(p, {
        reply_id: 10_000_000 + p.product_id * 1000 + written,
        nickname: user.info.nickname,
        avatar: user.info.avatar,
        rate: Math.round((product_score + service_score) / 2),
        create_time: clock.format(),
        comment,
        pics,
        sku: line.cart_info.productAttr.sku,
        merchant_reply_content: '',
      });
    }
    // Set before `completeIfReviewed`, so that call sees this line as already reviewed.
    line.is_reply = 1;
    completeIfReviewed(order);
    return ok([] as [], '评价成功');
  },
} satisfies AreaHandlers;
