import type { InvoiceTitleForm } from '@/types/invoice';

/** The invoice a shop is to have: the title's fields as sent, and the saved title it came from (0: typed). */
type ChosenInvoice = InvoiceTitleForm & { invoice_id: number };

/**
 * What the invoice popup reports through `changeInvoiceClose`, once per way out:
 * - `apply`: "提交申请" was accepted; the page keeps `invoice` as the shop's invoice;
 * - `none`: "不开发票" below the form; the shop is to have no invoice;
 * - `close`: the close icon, the mask or the title sheet's "不开发票"; the shop keeps what it had.
 * On every outcome the page clears its open flag: the popup never writes to the object it was given.
 */
export type InvoiceOutcome = { type: 'apply'; invoice: ChosenInvoice } | { type: 'none' } | { type: 'close' };

/** The popup's prop `invoice`: the open flag and which foot button the title sheet shows. */
export interface InvoicePopupState {
  /** 1 or true: open; 0 or false: closed. */
  invoice: number | boolean;
  /** true: "添加新的抬头" at the foot of the title sheet; false: "不开发票". */
  add: boolean;
}
