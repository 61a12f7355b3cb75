import type { InvoiceTitleForm } from '@/types/invoice';
import type { InvoiceTitle } from '@/types/invoice';
import { RECEIPT_TYPE_LABELS } from './invoiceCodes';
import { isEmailAvailable } from './validate';

/** The invoice type codes. */
const ORDINARY = 1;
const SPECIAL = 2;
/** The title type codes. */
export const PERSON = 1;
export const COMPANY = 2;

/** One entry of the invoice-type sheet. */
export interface InvoiceTypeOption {
  type: number;
  name: string;
  info: string;
}

/** The invoice types the type sheet offers. */
export const INVOICE_TYPES: readonly InvoiceTypeOption[] = [
  { type: ORDINARY, name: RECEIPT_TYPE_LABELS[ORDINARY], info: '默认发送至所提供的电子邮件' },
  { type: SPECIAL, name: RECEIPT_TYPE_LABELS[SPECIAL], info: '纸质发票开出后将以邮寄形式交付' },
];

/** The invoice being filled in: a title's fields and the name of its invoice type. */
export interface InvoiceFields {
  receipt_type: number;
  receipt_title_type: number;
  receipt_title: string;
  duty_paragraph: string;
  email: string;
  bank_name: string;
  bank_code: string;
  address: string;
  tel: string;
  typeName: string;
}

/** The fields of an empty form: a person's ordinary invoice. */
export function emptyInvoice(): InvoiceFields {
  return {
    receipt_type: ORDINARY,
    receipt_title_type: PERSON,
    receipt_title: '',
    duty_paragraph: '',
    email: '',
    bank_name: '',
    bank_code: '',
    address: '',
    tel: '',
    typeName: RECEIPT_TYPE_LABELS[ORDINARY],
  };
}

/** The name of invoice type `type` as the type row shows it. */
function typeNameOf(type: number): string {
  return INVOICE_TYPES.find((t) => t.type === type)?.name ?? RECEIPT_TYPE_LABELS[SPECIAL];
}

/** "税号" shows for a company title only. */
export const showsDuty = (f: Pick<InvoiceFields, 'receipt_title_type'>): boolean =>
  f.receipt_title_type === COMPANY;

/** The bank panel shows for a company title with a special invoice only. */
export const showsBank = (f: Pick<InvoiceFields, 'receipt_title_type' | 'receipt_type'>): boolean =>
  f.receipt_title_type === COMPANY && f.receipt_type === SPECIAL;

/**
 * Switches the title type. A person cannot choose the invoice type, so switching to 个人 makes it
 * ordinary: a person's special invoice is one the service refuses.
 */
export function setTitleType(f: InvoiceFields, titleType: number): void {
  f.receipt_title_type = titleType === COMPANY ? COMPANY : PERSON;
  if (f.receipt_title_type === PERSON) {
    f.receipt_type = ORDINARY;
    f.typeName = typeNameOf(ORDINARY);
  }
}

/** Sets the invoice type chosen in the type sheet (a person's stays ordinary). */
export function setInvoiceType(f: InvoiceFields, type: number): void {
  f.receipt_type = f.receipt_title_type === COMPANY && type === SPECIAL ? SPECIAL : ORDINARY;
  f.typeName = typeNameOf(f.receipt_type);
}

/** Copies a saved title into the form whole: nothing is cut, whatever the typing limits. */
export function fillFromTitle(f: InvoiceFields, t: InvoiceTitle): void {
  f.receipt_title_type = t.receipt_title_type === COMPANY ? COMPANY : PERSON;
  f.receipt_type = t.receipt_type === SPECIAL && f.receipt_title_type === COMPANY ? SPECIAL : ORDINARY;
  f.typeName = typeNameOf(f.receipt_type);
  f.receipt_title = t.receipt_title ?? '';
  f.duty_paragraph = t.duty_paragraph ?? '';
  f.email = t.email ?? '';
  f.bank_name = t.bank_name ?? '';
  f.bank_code = t.bank_code ?? '';
  f.address = t.address ?? '';
  f.tel = t.tel ?? '';
}

/** Empties the title's own fields, keeping the title type and the invoice type. */
export function clearTitle(f: InvoiceFields): void {
  for (const k of [
    'receipt_title',
    'duty_paragraph',
    'email',
    'bank_name',
    'bank_code',
    'address',
    'tel',
  ] as const)
    f[k] = '';
}

/** The first thing wrong with the invoice before it is saved or sent, in the form's words; '' if none. */
export function invoiceProblem(f: InvoiceFields): string {
  if (!f.receipt_title.trim()) return '请填写发票抬头';
  if (showsDuty(f) && !f.duty_paragraph.trim()) return '请填写税号';
  if (!f.email.trim()) return '请填写邮箱';
  if (!isEmailAvailable(f.email.trim())) return '请填写正确的邮箱';
  if (showsBank(f)) {
    if (!f.bank_name.trim()) return '请填写开户银行';
    if (!f.bank_code.trim()) return '请填写银行账号';
    if (!f.address.trim()) return '请填写企业地址';
    if (!f.tel.trim()) return '请填写企业电话';
  }
  return '';
}

/** What is sent: the fields the invoice's kind uses, trimmed; hidden fields are left out. */
export function invoicePayload(f: InvoiceFields): InvoiceTitleForm {
  const out: InvoiceTitleForm = {
    receipt_type: f.receipt_type,
    receipt_title_type: f.receipt_title_type,
    receipt_title: f.receipt_title.trim(),
    email: f.email.trim(),
  };
  if (showsDuty(f)) out.duty_paragraph = f.duty_paragraph.trim();
  if (showsBank(f)) {
    out.bank_name = f.bank_name.trim();
    out.bank_code = f.bank_code.trim();
    out.address = f.address.trim();
    out.tel = f.tel.trim();
  }
  return out;
}
