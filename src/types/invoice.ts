/** `invoiceTitle`: one saved invoice title. */
export interface InvoiceTitle {
  user_receipt_id: number;
  /** `receipt_type`: 1 ordinary invoice, 2 special invoice. */
  receipt_type: number;
  /** `receipt_title_type`: 1 a person, 2 a company. */
  receipt_title_type: number;
  /** The person's or the company's name the invoice is made out to. */
  receipt_title: string;
  /** The company's taxpayer identification number. */
  duty_paragraph?: string;
  /** Contact e-mail address. */
  email?: string;
  /** The company's bank, account number, address and phone (company title, special invoice). */
  bank_name?: string;
  bank_code?: string;
  address?: string;
  tel?: string;
  /** 1 for the user's default title, else 0. */
  is_default: number;
}

/** `receipt_info`: the copy of the title an invoice application was made with. */
export type ReceiptInfo = Pick<
  InvoiceTitle,
  'receipt_type' | 'receipt_title_type' | 'receipt_title' | 'duty_paragraph'
> &
  Partial<InvoiceTitle>;

/** The fields of an invoice title as the title form and the invoice popups fill them in. */
export type InvoiceTitleForm = Omit<InvoiceTitle, 'user_receipt_id' | 'is_default'> & {
  user_receipt_id?: number;
  is_default?: number;
};
