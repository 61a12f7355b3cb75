import type { OrderMerchant, StoreOrder } from './order';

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

/** `invoiceApplication`: one request for an invoice on one shop order. Money in yuan, decimal text. */
export interface InvoiceApplication {
  receipt_info: ReceiptInfo;
  /** 1 once the invoice has been issued; any other value while it has not. */
  status: number;
  /** When the invoice was issued (meaningful for status 1). */
  status_time?: string;
  /** When the application was made, shown as sent. */
  create_time: string;
  /** The amount of the order. */
  order_price: string;
  /** The order's shop; `services_type` is read. */
  merchant: OrderMerchant;
  /** The order: its paid flag and its lines are read. */
  storeOrder: StoreOrder;
  /** The shop order the application is for. */
  order_id?: number;
  /** The applicant's mobile number, sent with the application. */
  drawer_phone?: string;
}
