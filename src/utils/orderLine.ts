/**
 * The picture and the price an order or cart line shows. A line carries the product as it was bought
 * (`cart_info` of an order line, or a cart line itself); only the fields read here are named, so cart
 * lines, checkout lines and order lines all fit.
 */

/** The part of a line that its picture and price are read from. */
export interface LineSnapshot {
  product?: { image?: string | null } | null;
  productAttr?: { image?: string | null; price?: string | number | null } | null;
  productPresellAttr?: { presell_price?: string | number | null } | null;
  productAssistAttr?: { assist_price?: string | number | null } | null;
  activeSku?: { active_price?: string | number | null } | null;
  product_type?: number | string | null;
}

/** The promotion codes a line's price depends on (shared by `product_type` and `activity_type`). */
const PRESALE = 2;
const ASSIST = 3;
const GROUP_BUYING = 4;

/** The line's picture: its SKU's picture when the SKU has one, else the product's; '' for none. */
export function linePicture(line: LineSnapshot): string {
  return line.productAttr?.image || line.product?.image || '';
}

function amount(value: string | number | null | undefined): string | undefined {
  return value === undefined || value === null || value === '' ? undefined : String(value);
}

/**
 * The price of one item of the line, as sent (no "￥"): the presale price for a presale, the price
 * after friend assistance, the group-buying price, else the SKU's price. The kind is the line's own
 * `product_type` unless the screen knows it from elsewhere (the order's `activity_type`, the checkout's
 * `order_type`) and passes it. `undefined` when the line lacks the price of its kind: the screen then
 * shows no price rather than another kind's.
 */
export function linePrice(
  line: LineSnapshot,
  kind: number | string | null = line.product_type ?? 0,
): string | undefined {
  switch (Number(kind)) {
    case PRESALE:
      return amount(line.productPresellAttr?.presell_price);
    case ASSIST:
      return amount(line.productAssistAttr?.assist_price);
    case GROUP_BUYING:
      return amount(line.activeSku?.active_price);
    default:
      return amount(line.productAttr?.price);
  }
}
