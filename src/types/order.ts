import type { UserAddress } from './address';
import type { CouponUser } from './coupon';
import type { InvoiceTitle, ReceiptInfo } from './invoice';
import type { ProductType } from './product';
import type { ProductMerchant } from './productDetail';

/*
 * Orders, checkout and payment records. Money fields are decimal texts in yuan. Code fields are
 * numbers here even where the service sends texts: the normalisers of utils/orderCodes.ts turn them
 * into numbers when a reply arrives, so screens compare numbers only.
 */

/** How an order was paid: 0 balance, 1–3 WeChat Pay, 4–5 Alipay, "offline" not yet confirmed. */
export type PayType = number | 'offline';

/** The shop of an order, as orders carry it. */
export type OrderMerchant = Partial<ProductMerchant> & { mer_name: string };

/** `groupOrder`: one checkout's payment group while it is unpaid. */
export interface GroupOrder {
  /** Key of an unpaid card and what the payment sheet pays. */
  group_order_id: number;
  /** Shown as the order number of an unpaid order. */
  group_order_sn: string;
  /** One order per shop, in order; the first decides the card's presale and group-buying look. */
  orderList: StoreOrder[];
  /** Pieces in the group. */
  total_num: number;
  /** The goods' total. */
  total_price: string;
  /** The amount to pay. */
  pay_price: string;
  pay_postage: string;
  /** Coupon discount. */
  coupon_price: string;
  /** Points used. */
  integral: number;
  /** What the points used are worth. */
  integral_price: string;
  /** After this time (a text) the unpaid group is cancelled. */
  cancel_time: string;
  /** When the order was placed, as texts. */
  create_time: string;
  add_time_y?: string;
  /** The receiver. */
  real_name: string;
  user_phone: string;
  user_address: string;
  /** The id the unpaid-order page hands to the payment sheet. */
  order_id?: number;
  /** 1 once the group was closed unpaid at its deadline; it can no longer be paid or cancelled. */
  is_closed?: number;
}

/** `storeOrder`: one shop's order. */
export interface StoreOrder {
  order_id: number;
  order_sn: string;
  mer_id: number;
  merchant: OrderMerchant;
  /** `storeOrderStatus`: 0 awaiting shipment, 1 awaiting receipt, 2 awaiting review, 3 done, -1 refunded, 9 pick-up to verify. */
  status: number;
  /** 1 once paid. */
  paid: number;
  pay_type: PayType;
  pay_time?: string;
  /** 0 sent to an address, 1 picked up at a shop, 2 without a delivery address. */
  order_type: number;
  /** `activity_type`: 0 none, 1 flash sale, 2 presale, 3 friend assistance, 4 group buying, 10 bundle. */
  activity_type: number;
  /** 1: virtual goods, delivered without shipment. */
  is_virtual: number;
  /** Answers to the custom order form, from each field's title to a text or a list of picture addresses. */
  order_extend?: Record<string, string | string[]>;
  /** 1 express, 2 the shop's own deliverer, 3 no shipment, 4 express with an electronic waybill. */
  delivery_type: number;
  /** The carrier or the deliverer's name. */
  delivery_name?: string;
  /** The tracking number or the deliverer's phone. */
  delivery_id?: string;
  /** The community post written about the order; 0 while there is none. */
  community_id: number;
  /** Pieces in the order, as the order cards show them. */
  orderNum?: number;
  total_num: number;
  /** The goods' total. */
  total_price: string;
  /** The amount paid; for a presale with a deposit, the deposit. */
  pay_price: string;
  /** For a presale order, the total of the presale price. */
  presell_price?: string;
  pay_postage?: string;
  coupon_price?: string;
  integral_price?: string;
  /** For a presale order, its balance part. */
  presellOrder?: PresellOrder;
  /** The lines, in order. */
  orderProduct: OrderProduct[];
  /** The shopper's message. */
  mark?: string;
  /** The shop's note. */
  remark?: string;
  create_time?: string;
  /** Who receives it: the address's receiver, or the pick-up contact of an order picked up. */
  real_name?: string;
  user_phone?: string;
  user_address?: string;
  /** 1 once an invoice has been applied for on the order (one application per order). */
  invoice_applied?: number;
}

/** `orderProduct`: one line of a shop order. */
export interface OrderProduct {
  order_product_id: number;
  cart_id?: number;
  product_id?: number;
  /** Pieces bought. */
  product_num: number;
  /** The line's price. */
  product_price: string;
  /** Pieces that can still be refunded. */
  refund_num: number;
  /** `is_refund`: 0 none, 1 refund under way, 2 partly refunded, 3 wholly refunded. */
  is_refund: number;
  /** 1 once the line has been reviewed. */
  is_reply?: number;
  cart_info: CartInfo;
}

/** The chosen SKU as frozen in an order line. */
interface SkuSnapshot {
  /** The chosen specification values as one text; empty without specifications. */
  sku: string;
  /** The SKU's id (`product_attr_unique`), which its stock is kept under. */
  unique?: string;
  price: string;
  ot_price?: string;
  /** May be empty. */
  image: string;
  /** Set when `price` is the paid-member price. */
  show_svip_price?: boolean | number;
}

/** `cart_info`: the product as bought, frozen at checkout. */
export interface CartInfo {
  product: { product_id: number; image: string; store_name: string };
  productAttr: SkuSnapshot;
  product_type: ProductType;
  /** Presale terms, for presale goods. */
  productPresell?: ProductPresell;
  /** Presale prices of the SKU (checkout also reads the picture, the deposit and the balance). */
  productPresellAttr?: {
    presell_price: string;
    image?: string;
    down_price?: string;
    final_price?: string;
  };
  /** The price after friend assistance. */
  productAssistAttr?: { assist_price: string };
  /** The group-buying price. */
  activeSku?: { active_price: string };
}

/** `productPresell`: the terms of a presale. */
export interface ProductPresell {
  /** The presale's name. */
  store_name: string;
  /** 1 full payment in advance, 2 deposit and balance. */
  presell_type: number;
  /** 1: shipping time counts from the (final) payment; any other value: from the end of the presale. */
  delivery_type: number;
  /** Days until shipment. */
  delivery_day: number;
  /** When the balance can be paid. */
  final_start_time?: string;
  /** When the balance can no longer be paid: an order still owing it is then closed. */
  final_end_time?: string;
}

/** `presellOrder`: the balance part of a presale order. */
export interface PresellOrder {
  /** The balance. */
  pay_price: string;
  /** 0 the balance period has not begun, 1 the balance is due, 2 the order is closed. */
  activeStatus: number;
}

/** `order_pay_info`: the result of paying one checkout's group of orders. */
export interface OrderPayInfo {
  /** 0 not paid; any other value paid. */
  paid: number;
  pay_price: string;
  group_order_sn: string;
  /** When the order was placed, shown as sent. */
  create_time: string;
  pay_type: PayType;
  /** Points given for the purchase. */
  give_integral: number;
  /** 4 is group buying. */
  activity_type: number;
  /** For group buying, the id the group's status page takes. */
  activity_id?: number;
}

/** `payMode`: one payment method as the payment sheet lists it. */
export interface PayMode {
  /** First line of the row. */
  name: string;
  /** Class of the method's glyph. */
  icon: string;
  /** The method's key handed on when chosen; the balance is "balance". */
  value: string;
  /** Second line of the row. */
  title: string;
  /** 1: offered; any other value hides the row. */
  payStatus: number;
  /** An amount belonging to the method; shown and handed on unless missing, "" or 0. */
  number?: string | number | null;
}

/** One line of a shop group at checkout: a cart line with the fields the checkout reads. */
export interface CheckoutLine {
  cart_id: number;
  cart_num: number;
  product_id: number;
  /** 2 for a presale line. */
  product_type: ProductType;
  product: { product_id?: number; image: string; store_name: string };
  productAttr: SkuSnapshot;
  productPresell?: ProductPresell;
  productPresellAttr?: CartInfo['productPresellAttr'];
  productAssistAttr?: CartInfo['productAssistAttr'];
  activeSku?: CartInfo['activeSku'];
  /** The line cannot be delivered to the chosen address. */
  undelivered?: boolean;
  allow_delivery?: boolean;
  allow_take?: boolean;
}

/** The priced order of one shop at checkout. */
export interface CheckoutOrder {
  /** 0 while shipped, otherwise picked up. */
  isTake: number;
  allow_delivery: boolean;
  allow_take: boolean;
  postage_price: string;
  /** Shop coupons are offered for this shop. */
  enabledCoupon: boolean;
  /** Discount of the chosen shop coupons. */
  coupon_price: string;
  total_num: number;
  /** The subtotal while shipped. */
  pay_price: string;
  /** The subtotal while picked up. */
  org_price: string;
}

/** `checkoutGroup`: one shop of the purchase as the service prices it. */
export interface CheckoutGroup {
  mer_id: number;
  mer_name: string;
  list: CheckoutLine[];
  /** The delivery ways offered; two entries when both shipping and pick-up are. */
  delivery_way: Array<number | string>;
  order: CheckoutOrder;
  /** 0 while shipped, 1 while picked up (the same choice as `order.isTake`). */
  isTake: number;
  /** The shop's pick-up point. */
  take?: { mer_take_name: string; mer_take_address: string; lat?: string; long?: string };
  /** The shop coupons the shopper can use. */
  coupon: CouponUser[];
  /** 1 while the shop issues invoices. */
  openReceipt: number;
  /** The invoice title chosen for this shop, or none. */
  invoiceData?: InvoiceTitle | null;
}

/**
 * The query of order confirmation. Every opener names the cart lines; promotion purchases add their
 * kind and the promotion they belong to, so the page needs no further keys:
 * - `cartId`: the cart lines bought, comma-joined ids;
 * - `new`: 1 when the lines were made for buying at once (product page, bundles);
 * - `addressId`: the address chosen on the address form, which leads back here;
 * - `order_type`: 0 ordinary (default), 2 presale, 3 friend assistance, 4 group buying;
 * - `seckillId`: the flash sale a flash-sale purchase belongs to;
 * - `pinkId`: the group a group-buying purchase joins (0 or missing: opens a new group);
 * - `assistId`: the friend-assistance campaign the purchase settles.
 */
export interface OrderConfirmQuery {
  cartId: string;
  new?: number;
  addressId?: number;
  order_type?: number;
  seckillId?: number;
  pinkId?: number;
  assistId?: number;
  [key: string]: string | number | undefined;
}

/** `couponData`: the priced totals of a whole purchase (amounts in yuan). */
interface CheckoutTotals {
  /** "noAddress" while the purchase needs an address and has none. */
  status: string;
  total_price: string;
  order_total_postage: string;
  order_coupon_price: string;
  total_platform_coupon_price: string;
  order_total_integral_price: string;
  order_svip_discount: string;
  total_coupon: string;
}

/** What the shopper chose for a purchase; the service prices it from these alone. */
export interface CheckoutChoice {
  cart_id: number[];
  order_type: number;
  seckill_id?: number;
  pink_id?: number;
  assist_id?: number;
  /** The chosen address; without it the service takes the default one. */
  address_id?: number;
  /** Shops whose goods are picked up. */
  takes: number[];
  /** Chosen shop coupons (`coupon_user_id`) by shop. */
  shop_coupons: Record<string, number[]>;
  /** Chosen platform coupons (`coupon_user_id`). */
  platform_coupons: number[];
  use_integral: boolean;
}

/** Creating the orders of a purchase: the choice, what was typed and the payment method. */
export interface CheckoutSubmit extends CheckoutChoice {
  pay_type: string;
  /** Remarks by shop. */
  mark: Record<string, string>;
  /** The invoice each shop is to issue, as its title's fields, by shop. */
  receipt: Record<string, ReceiptInfo>;
  /** Answers to the custom order form, by field title. */
  extend: Record<string, string | string[]>;
  /** The pick-up contact, while goods are picked up. */
  post?: { real_name: string; phone: string };
}

/** One field of the custom order form as checkout sends it; `value` is the buyer's answer. */
export interface OrderExtendField {
  /** Its kind ("mobile", "image", ...); the service may send one the app does not know. */
  key: string;
  title: string;
  /** Set when the field must be answered. */
  require?: number | boolean;
  /** A text, or the picture addresses of a picture field. */
  value?: string | string[];
}

/** A purchase as the service prices it. */
export interface CheckoutPriced {
  cartInfo: CheckoutGroup[];
  couponData: CheckoutTotals;
  /** The purchase takes a delivery address. */
  allow_address: boolean;
  /** The address priced with; null while none is chosen. */
  addressInfo: UserAddress | null;
  /** 0: addresses and postage rows are shown. */
  shippingType: number;
  order_model: number;
  open_integral: boolean;
  /** Points the shopper holds. */
  integral: number;
  use_integral: boolean;
  integral_count: number;
  integral_price: string;
  enabledPlatformCoupon: boolean;
  platformCoupon: CouponUser[];
  /** Goods total, shop coupon discount and the amount to pay. */
  total_price: string;
  coupon_price: string;
  pay_price: string;
  /**
   * Postage charged beside the shops' postage (`couponData.order_total_postage`): `storePostage`, the
   * surcharge of parcels sent to remote regions, in yuan; "0.00" while there is none.
   */
  priceGroup?: { storePostage?: string };
  /** The custom order form the goods ask for. */
  order_extend: OrderExtendField[];
  /** Texts of the help marks and the presale agreement, as service HTML. */
  notices: { invoice: string; platformCoupon: string; presell: string };
}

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
