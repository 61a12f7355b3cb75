/*
 * Covers the invoice form from choosing types, through filling from a saved title and checking, to
 * the payload that is sent. All helpers work on one mutable form object, and the title type
 * governs the rest: a person cannot hold a special invoice. The tests therefore change the title
 * first and then look at the type, the messages and the payload.
 */
import { describe, expect, it } from 'vitest';
import type { InvoiceTitle } from '@/types/invoice';
import {
  emptyInvoice,
  fillFromTitle,
  invoicePayload,
  invoiceProblem,
  setInvoiceType,
  setTitleType,
  showsBank,
  showsDuty,
} from '@/utils/invoiceForm';

/**
 * Each call returns a new object, so a test may alter its copy. The title and bank name are long
 * on purpose for the test of typing limits.
 */
const companySpecial = (): InvoiceTitle => ({
  user_receipt_id: 2,
  receipt_type: 2,
  receipt_title_type: 2,
  receipt_title: '上海小满贸易有限公司与合伙人联合经营的分公司',
  duty_paragraph: '91310115MA1K000000',
  email: 'finance@example.com',
  bank_name: '招商银行上海张江支行营业部第一分理处',
  bank_code: '6214830000000000',
  address: '上海市浦东新区博云路2号',
  tel: '021-50000000',
  is_default: 0,
});

describe('which rows an invoice shows', () => {
  // The tax number follows the title type alone, whereas the bank panel needs both values to be 2.
  it.each([
    [1, 1, false, false],
    [1, 2, false, false],
    [2, 1, true, false],
    [2, 2, true, true],
  ])('title type %i with invoice type %i: tax number %s, bank panel %s', (titleType, type, duty, bank) => {
    const f = { receipt_title_type: titleType, receipt_type: type };
    expect([showsDuty(f), showsBank(f)]).toEqual([duty, bank]);
  });
});

describe('switching types', () => {
  it('makes a company special invoice ordinary when the title becomes a person', () => {
    const f = emptyInvoice();
    setTitleType(f, 2);
    setInvoiceType(f, 2);
    expect([f.receipt_type, f.typeName]).toEqual([2, '专用发票']);
    // Going back to a person must reset the code and its displayed name together, or the screen
    // and the payload would disagree.
    setTitleType(f, 1);
    expect([f.receipt_type, f.typeName]).toEqual([1, '普通发票']);
    expect(invoicePayload(f).receipt_type).toBe(1);
  });

  it('never lets a person choose the special type', () => {
    const f = emptyInvoice();
    // An empty form starts with a person title, so the request for type 2 leaves the type at 1.
    setInvoiceType(f, 2);
    expect(f.receipt_type).toBe(1);
  });
});

describe('filling from a saved title', () => {
  it('copies every field whole, past the typing limits', () => {
    const f = emptyInvoice();
    const t = companySpecial();
    fillFromTitle(f, t);
    expect(f.receipt_title).toBe(t.receipt_title);
    expect(f.bank_name).toBe(t.bank_name);
    expect(f.typeName).toBe('专用发票');
    expect(invoicePayload(f)).toMatchObject({ receipt_title: t.receipt_title, bank_name: t.bank_name });
  });

  it('treats a person title stored as special as ordinary', () => {
    const f = emptyInvoice();
    // The saved record still says receipt_type 2, so filling has to apply the same person rule as
    // the setters.
    fillFromTitle(f, { ...companySpecial(), receipt_title_type: 1 });
    expect(f.receipt_type).toBe(1);
  });
});

describe('checks before sending', () => {
  // Starts from a form that passes every check, so that blanking one field leaves a single fault
  // to report.
  const filled = () => {
    const f = emptyInvoice();
    fillFromTitle(f, companySpecial());
    return f;
  };
  it.each([
    ['receipt_title', '请填写发票抬头'],
    ['duty_paragraph', '请填写税号'],
    ['email', '请填写邮箱'],
    ['bank_name', '请填写开户银行'],
    ['tel', '请填写企业电话'],
  ] as const)('asks for %s', (key, message) => {
    const f = filled();
    // Two spaces count as blank, so the checks must trim before they test for content.
    f[key] = '  ';
    expect(invoiceProblem(f)).toBe(message);
  });

  it('refuses a malformed e-mail and passes a complete company invoice', () => {
    const f = filled();
    expect(invoiceProblem(f)).toBe('');
    f.email = 'finance@example';
    expect(invoiceProblem(f)).toBe('请填写正确的邮箱');
  });

  it('sends only the fields a person title uses', () => {
    const f = filled();
    // The company values are still in the form after the switch; the check must stop asking for
    // them and the payload must leave them out.
    setTitleType(f, 1);
    expect(invoiceProblem(f)).toBe('');
    expect(Object.keys(invoicePayload(f)).sort()).toEqual([
      'email',
      'receipt_title',
      'receipt_title_type',
      'receipt_type',
    ]);
  });
});
