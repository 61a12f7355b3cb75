/*
 * Checks the mall's rules for invoices: the titles a member keeps, and the applications that ask
 * for an invoice on one order. The company form is a valid starting point, and each refusal case
 * changes one thing about it or about the order, so the message has a single cause. The signed-in
 * account decides what can be reached: signIn() without arguments takes the member who owns the
 * titles and orders used by id, and the second account must be refused all of them.
 */
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  applyInvoice,
  deleteInvoiceTitle,
  getInvoiceApplications,
  getInvoiceTitle,
  getInvoiceTitles,
  saveInvoiceTitle,
} from '@/api/invoices';
import { deleteOrder } from '@/api/orders';
import type { InvoiceTitleForm } from '@/types/invoice';
import { refusal, signIn } from '../pages/signInFixtures';

beforeEach(() => setActivePinia(createPinia()));

/**
 * Type 2 in both fields means a special invoice for a company, the combination that needs a tax
 * number, a bank and an account number together.
 */
const company: InvoiceTitleForm = {
  receipt_type: 2,
  receipt_title_type: 2,
  receipt_title: '杭州一鸣科技有限公司',
  duty_paragraph: '91330100MA2B000000',
  email: 'yiming@example.com',
  bank_name: '工商银行杭州分行',
  bank_code: '6222020000000000',
  address: '杭州市西湖区文三路1号',
  tel: '0571-88000000',
};

describe('invoice titles', () => {
  // Each change is spread over the company form. A bank name of one blank counts as missing, and
  // an address without a dot in its domain, 'a@b', counts as malformed.
  it.each([
    ['a person asking for a special invoice', { receipt_title_type: 1 }, '个人抬头不能开具专用发票'],
    ['a company without its tax number', { duty_paragraph: '' }, '请填写正确的税号'],
    ['a special invoice without the bank', { bank_name: ' ' }, '请填写开户银行'],
    ['a malformed account number', { bank_code: 'abc' }, '请填写正确的银行账号'],
    ['a missing title', { receipt_title: '' }, '请填写发票抬头'],
    ['a bad e-mail address', { email: 'a@b' }, '请填写正确的邮箱'],
    ['an unknown invoice type', { receipt_type: 3 }, '请选择发票类型'],
  ])('refuses %s', async (_t, change, message) => {
    // This account starts without titles, so the empty list at the end proves that the refused
    // form was not stored.
    await signIn('13900139000', 'Zhou2026');
    expect(await refusal(saveInvoiceTitle({ ...company, ...change }))).toBe(message);
    expect((await getInvoiceTitles()).data).toEqual([]);
  });

  it('keeps titles per user, drops the fields a kind does not use and keeps one default', async () => {
    await signIn();
    const { data } = await saveInvoiceTitle({ ...company, receipt_type: 1, is_default: 1 });
    expect(data).toMatchObject({ receipt_type: 1, duty_paragraph: company.duty_paragraph, is_default: 1 });
    // The form did send a bank name, but receipt type 1 has no use for it, so the mall leaves it
    // out of the saved title.
    expect(data.bank_name).toBeUndefined();
    const mine = (await getInvoiceTitles()).data;
    expect(mine[0].user_receipt_id).toBe(data.user_receipt_id);
    // Saving a title as the default must take the flag from whichever title held it before.
    expect(mine.filter((t) => t.is_default)).toHaveLength(1);

    await signIn('13900139000', 'Zhou2026');
    expect((await getInvoiceTitles()).data).toEqual([]);
    const id = { id: data.user_receipt_id };
    expect(await refusal(getInvoiceTitle(id))).toBe('发票抬头不存在');
    expect(await refusal(deleteInvoiceTitle(id))).toBe('发票抬头不存在');
    // A save that carries an id is an edit, so it needs the same ownership check as reading and
    // deleting. A title of someone else gets the same message as one that does not exist.
    expect(await refusal(saveInvoiceTitle({ ...company, user_receipt_id: data.user_receipt_id }))).toBe(
      '发票抬头不存在',
    );
  });

  it('edits a title in place and deletes it', async () => {
    await signIn();
    await saveInvoiceTitle({ ...company, user_receipt_id: 2, receipt_title: '新名称有限公司' });
    expect((await getInvoiceTitle({ id: 2 })).data.receipt_title).toBe('新名称有限公司');
    await deleteInvoiceTitle({ id: 2 });
    // Title 1 alone is left, which also shows that the edit above changed title 2 and did not add
    // a third.
    expect((await getInvoiceTitles()).data.map((t) => t.user_receipt_id)).toEqual([1]);
  });
});

describe('invoice applications', () => {
  // The extras are spread last, so a case can override the phone or any field of the company form.
  const apply = (order_id: number, extra: Partial<InvoiceTitleForm & { drawer_phone: string }> = {}) =>
    applyInvoice({ ...company, order_id, drawer_phone: '13800138000', ...extra });

  it('takes one application for a paid order of the user and lists it first', async () => {
    await signIn();
    await apply(3);
    const { list, count } = (await getInvoiceApplications({ page: 1, limit: 10 })).data;
    // One application, for order 5, is there from the start, so the new one makes two.
    expect(count).toBe(2);
    expect(list[0]).toMatchObject({ order_price: list[0].storeOrder.pay_price, status: 0 });
    expect(list[0].storeOrder.order_id).toBe(3);
    expect(list[0].receipt_info).toMatchObject({ receipt_type: 2, receipt_title: company.receipt_title });
    expect(await refusal(apply(3))).toBe('该订单已申请过发票');
  });

  // Order 3 can be invoiced, as the test above shows, so its two rows fail for the phone and the
  // title alone.
  it.each([
    ['an unpaid order', 1, {}, '订单未支付，不能申请开票'],
    ['a refunded order', 6, {}, '订单已退款，不能申请开票'],
    ['an order that does not exist', 99, {}, '订单不存在'],
    ['a bad phone', 3, { drawer_phone: '123' }, '请填写正确的手机号'],
    ['a title that breaks the rules', 3, { receipt_title_type: 1 }, '个人抬头不能开具专用发票'],
  ])('refuses %s', async (_t, order, extra, message) => {
    await signIn();
    expect(await refusal(apply(order, extra))).toBe(message);
  });

  it('still lists the other applications after the order of one has been deleted', async () => {
    await signIn();
    await apply(9);
    await deleteOrder({ order_id: 9 });
    const { list, count } = (await getInvoiceApplications({ page: 1, limit: 10 })).data;
    // The application for order 9 leaves both the list and the count, so the two stay in step and
    // order 5 remains.
    expect([list.map((a) => a.storeOrder.order_id), count]).toEqual([[5], 1]);
  });

  it("refuses another user's order as if it did not exist, and without a sign-in", async () => {
    // This call has to come before signIn, while no one is signed in yet.
    expect(await refusal(apply(3))).toBe('请先登录');
    await signIn('13900139000', 'Zhou2026');
    expect(await refusal(apply(3))).toBe('订单不存在');
    expect((await getInvoiceApplications({ page: 1, limit: 10 })).data.count).toBe(0);
  });
});
