/** Service operations of invoice titles and invoice applications. */
import type { InvoiceTitle, InvoiceTitleForm } from '@/types/invoice';
import type { InvoiceApplication } from '@/types/order';
import type { ListData } from '@/types/service';
import { get, post } from './http';
import { invoiceApplication, invoiceTitle, orderProduct, receiptInfo, storeOrder } from './records';
import { list, num, numeric, record, required, text } from './shape';

/** The signed-in user's saved invoice titles, the default first, then the newest. */
export const getInvoiceTitles = get<void, InvoiceTitle[]>(
  'invoice-titles',
  list(invoiceTitle.with<InvoiceTitle>({ user_receipt_id: numeric, receipt_title: text })),
);

/** The signed-in user's saved title `id`; "发票抬头不存在" for another's. */
export const getInvoiceTitle = get<{ id: number | string }, InvoiceTitle>(
  'invoice-titles/:id',
  invoiceTitle.with<InvoiceTitle>({ user_receipt_id: numeric, receipt_title: text }),
);

/**
 * Adds (without `user_receipt_id`) or changes a title of the signed-in user and gives it back. Only a
 * company title may be special; a company title needs its tax number, a special one the bank fields.
 * Fields its kind does not use are dropped. With `is_default` 1 it becomes the only default.
 */
export const saveInvoiceTitle = post<InvoiceTitleForm, InvoiceTitle>(
  'invoice-titles',
  invoiceTitle.with<InvoiceTitle>({ user_receipt_id: numeric }),
);

/** Deletes the signed-in user's title `id`. */
export const deleteInvoiceTitle = post<{ id: number }, []>('invoice-titles/:id/delete');

/** A page of the signed-in user's invoice applications, newest first. */
export const getInvoiceApplications = get<{ page: number; limit: number }, ListData<InvoiceApplication>>(
  'invoices',
  record<ListData<InvoiceApplication>>({
    list: list(invoiceApplication.with({ storeOrder: required(storeOrder) })),
    count: num,
  }),
);

/**
 * Applies for an invoice on the signed-in user's paid shop order `order_id` with a title's fields and
 * the applicant's mobile `drawer_phone`. Rejects for another's or an unpaid order, a second
 * application for the same order, and a title that breaks the title rules.
 */
export const applyInvoice = post<InvoiceTitleForm & { order_id: number; drawer_phone: string }, []>(
  'orders/:order_id/invoice',
);

/**
 * The invoice application of the signed-in user's paid shop order `order_id`, with the order and its
 * lines. Rejects for another's order ("订单不存在"), an unpaid one, and an order without an application.
 */
export const getInvoiceDetail = get<{ order_id: number | string }, InvoiceApplication>(
  'orders/:order_id/invoice',
  invoiceApplication.with<InvoiceApplication>({
    receipt_info: receiptInfo.with({ receipt_title: text }),
    storeOrder: storeOrder.with({ order_id: numeric, orderProduct: list(orderProduct) }),
  }),
);
