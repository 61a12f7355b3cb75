/*
 * Keeps each user's invoice titles and takes invoice applications on their paid orders, all held
 * in `db.state.orders`. Saving a title and applying for an invoice both put the form through
 * `checkedTitle`, so the two obey the same rules and store the same set of fields. An application
 * carries its own copy of those fields, not a link to a saved title, so a later edit or deletion
 * of the title leaves it as it was. What goes back to the app is built from clones without `uid`.
 */
import type { InvoiceTitle, InvoiceTitleForm } from '@/types/invoice';
import type { InvoiceApplication } from '@/types/order';
import { checkPhone, isEmailAvailable } from '@/utils/validate';
import { clock } from '../../clock';
import { db } from '../../db';
import type { AreaHandlers } from '../../handlers/modules';
import { ok, pageOf, Refusal } from '../../op';
import { shopById } from '../catalogue/catalogue';
import { requireUser } from '../members/session';
import { ownOrder } from './access';
import type { MallInvoiceApplication, MallInvoiceTitle, MallStoreOrder } from './state';

/**
 * The two constants share a value but belong to different fields: `COMPANY` is compared with
 * `receipt_title_type`, `SPECIAL` with `receipt_type`.
 */
const COMPANY = 2;
const SPECIAL = 2;

/** Text of a field sent by the app, trimmed; '' for anything that is not text. */
const textOf = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

/**
 * A title's fields as the mall keeps them, checked as a real service checks them: only a company may
 * ask for a special invoice, a company needs its tax number, a special invoice the bank fields. The
 * fields the title's kind does not use are dropped.
 */
export function checkedTitle(
  body: Partial<InvoiceTitleForm>,
): Omit<InvoiceTitle, 'user_receipt_id' | 'is_default'> {
  // A missing title type counts as personal (1). A bad one such as 3 also becomes 1 here, but the
  // next check looks at the raw value and refuses it.
  const receipt_title_type = Number(body.receipt_title_type) === COMPANY ? COMPANY : 1;
  if (body.receipt_title_type !== undefined && ![1, 2].includes(Number(body.receipt_title_type)))
    throw new Refusal('请选择抬头类型');
  // Unlike the title type, this has no default: a missing value becomes NaN, which is not in the
  // list and is refused.
  const receipt_type = Number(body.receipt_type);
  if (![1, 2].includes(receipt_type)) throw new Refusal('请选择发票类型');
  if (receipt_type === SPECIAL && receipt_title_type !== COMPANY)
    throw new Refusal('个人抬头不能开具专用发票');
  const title = {
    receipt_type,
    receipt_title_type,
    receipt_title: textOf(body.receipt_title),
    email: textOf(body.email),
  };
  if (!title.receipt_title) throw new Refusal('请填写发票抬头');
  if (title.receipt_title.length > 100) throw new Refusal('发票抬头过长');
  if (!isEmailAvailable(title.email)) throw new Refusal('请填写正确的邮箱');
  // A personal title ends here, so a tax number or bank fields sent with it are neither checked
  // nor kept.
  if (receipt_title_type !== COMPANY) return title;
  const duty_paragraph = textOf(body.duty_paragraph);
  if (!/^[0-9A-Z]{15,20}$/.test(duty_paragraph)) throw new Refusal('请填写正确的税号');
  // An ordinary company invoice keeps its tax number but drops the bank fields, even malformed
  // ones.
  if (receipt_type !== SPECIAL) return { ...title, duty_paragraph };
  const bank = {
    bank_name: textOf(body.bank_name),
    bank_code: textOf(body.bank_code),
    address: textOf(body.address),
    tel: textOf(body.tel),
  };
  if (!bank.bank_name) throw new Refusal('请填写开户银行');
  if (!/^\d{8,30}$/.test(bank.bank_code)) throw new Refusal('请填写正确的银行账号');
  if (!bank.address) throw new Refusal('请填写企业地址');
  if (!/^[\d-]{7,20}$/.test(bank.tel)) throw new Refusal('请填写正确的企业电话');
  return { ...title, duty_paragraph, ...bank };
}

/**
 * Returns the stored object itself, which callers rely on to find it again by identity. Another
 * user's title gets the same 404 as one that does not exist.
 */
function ownTitle(uid: number, id: unknown): MallInvoiceTitle {
  const t = db.state.orders.invoiceTitles.find(
    (x) => x.uid === uid && String(x.user_receipt_id) === String(id),
  );
  if (!t) throw new Refusal('发票抬头不存在', 404);
  return t;
}

function titleView(t: MallInvoiceTitle): InvoiceTitle {
  const { uid: _uid, ...title } = structuredClone(t);
  return title;
}

function applicationView(a: MallInvoiceApplication, order: MallStoreOrder): InvoiceApplication {
  const { uid: _uid, ...rest } = structuredClone(a);
  const { uid: _o, group_order_id: _g, ...storeOrder } = structuredClone(order);
  const shop = shopById(order.mer_id);
  const merchant = { ...storeOrder.merchant, mer_id: order.mer_id, services_type: shop?.services_type };
  return { ...rest, order_id: a.order_id, storeOrder, merchant } as InvoiceApplication;
}

/** The seeded applications: an issued invoice on the completed order of the seeded history. */
export function seedInvoiceApplications(orders: MallStoreOrder[]): MallInvoiceApplication[] {
  // Without a completed, paid order there is nothing to attach the invoice to, and the list starts
  // empty.
  const done = orders.find((o) => o.status === 3 && o.paid === 1);
  if (!done) return [];
  return [
    {
      uid: done.uid,
      order_id: done.order_id,
      receipt_info: {
        receipt_type: 1,
        receipt_title_type: 1,
        receipt_title: '林小满',
        email: 'xiaoman@example.com',
      },
      status: 1,
      status_time: '2026-12-22 10:00:00',
      create_time: '2026-12-21 09:30:00',
      order_price: done.pay_price,
      drawer_phone: '13800138000',
    },
  ];
}

/** 1 once an invoice has been applied for on shop order `order_id` (the mall takes one per order). */
export function invoiceApplied(order_id: number): number {
  return db.state.orders.invoiceApplications.some((a) => a.order_id === order_id) ? 1 : 0;
}

export const invoiceHandlers = {
  getInvoiceTitles(ctx) {
    const { uid } = requireUser(ctx).info;
    // `filter` makes a new array, so sorting does not reorder the stored titles. The default comes
    // first, then the highest id.
    return db.state.orders.invoiceTitles
      .filter((t) => t.uid === uid)
      .sort((a, b) => b.is_default - a.is_default || b.user_receipt_id - a.user_receipt_id)
      .map(titleView);
  },
  getInvoiceTitle(ctx) {
    return titleView(ownTitle(requireUser(ctx).info.uid, ctx.params.id));
  },
  saveInvoiceTitle(ctx) {
    const { uid } = requireUser(ctx).info;
    const fields = checkedTitle(ctx.body);
    const titles = db.state.orders.invoiceTitles;
    // Both the form check and this lookup can throw, so they run before any stored title loses its
    // default mark.
    const editing = ctx.body.user_receipt_id ? ownTitle(uid, ctx.body.user_receipt_id) : undefined;
    const is_default = Number(ctx.body.is_default) === 1 ? 1 : 0;
    if (is_default) for (const t of titles) if (t.uid === uid) t.is_default = 0;
    let saved: MallInvoiceTitle;
    if (editing) {
      // Built afresh rather than merged into the old title: one changed from company to personal
      // does not retain its tax number.
      saved = { user_receipt_id: editing.user_receipt_id, uid, ...fields, is_default };
      titles.splice(titles.indexOf(editing), 1, saved);
    } else {
      // Ids are unique across all users: with 3 and 7 stored the next is 8, and an empty list
      // gives 1.
      const user_receipt_id = titles.reduce((n, t) => Math.max(n, t.user_receipt_id), 0) + 1;
      saved = { user_receipt_id, uid, ...fields, is_default };
      titles.push(saved);
    }
    return ok(titleView(saved), '保存成功');
  },
  deleteInvoiceTitle(ctx) {
    const { uid } = requireUser(ctx).info;
    const t = ownTitle(uid, ctx.params.id);
    db.state.orders.invoiceTitles = db.state.orders.invoiceTitles.filter((x) => x !== t);
    return ok([] as [], '删除成功');
  },
  getInvoiceApplications(ctx) {
    const { uid } = requireUser(ctx).info;
    // An application whose order the user has deleted since is kept, but has no order to show.
    const orders = new Map(db.state.orders.orders.map((o) => [o.order_id, o]));
    // Dropping applications without an order here is what makes the `!` in the page callback hold.
    const mine = db.state.orders.invoiceApplications
      .filter((a) => a.uid === uid && orders.has(a.order_id))
      .sort((a, b) => b.create_time.localeCompare(a.create_time));
    return pageOf(mine, ctx.query, (a) => applicationView(a, orders.get(a.order_id)!));
  },
  applyInvoice(ctx) {
    const { uid } = requireUser(ctx).info;
    const order = ownOrder(uid, ctx.params.order_id);
    if (order.paid !== 1) throw new Refusal('订单未支付，不能申请开票');
    if (order.status === -1) throw new Refusal('订单已退款，不能申请开票');
    const apps = db.state.orders.invoiceApplications;
    // Checked before the form, so a second application is refused whatever it contains.
    if (invoiceApplied(order.order_id)) throw new Refusal('该订单已申请过发票');
    const receipt_info = checkedTitle(ctx.body);
    const drawer_phone = textOf(ctx.body.drawer_phone);
    if (!checkPhone(drawer_phone)) throw new Refusal('请填写正确的手机号');
    apps.push({
      uid,
      order_id: order.order_id,
      receipt_info,
      status: 0,
      create_time: clock.format(clock.now()),
      order_price: order.pay_price,
      drawer_phone,
    });
    return ok([] as [], '申请成功');
  },
} satisfies AreaHandlers;
