import type { CardMerchant, ProductCard, ProductType } from '@/types/product';

/**
 * The seven ways the app draws a `ProductCard`. Every card applies one tag rule; the variants differ in
 * which other marks they show (see `VARIANT_MARKS`).
 */
export type CardVariant =
  'waterfall0' | 'waterfall1' | 'searchList' | 'categoryList' | 'couponList' | 'homeCategory' | 'shopGoods';

/** What a tag of the tag row stands for; unique within one row, so it also keys the row. */
type CardTagKind = 'merchant' | 'activity' | 'coupon' | 'freeShipping';

/** One tag of a card's tag row. */
export interface CardTag {
  kind: CardTagKind;
  text: string;
}

/** How a variant draws the commission bar: not at all, text only, or with a share icon before the text. */
type CommissionStyle = 'none' | 'text' | 'share';

/** The marks a variant has at all; whether one shows on a given card depends on the card too. */
interface VariantMarks {
  soldOut: boolean;
  frame: boolean;
  merchantTag: boolean;
  scoreLine: boolean;
  shopLine: boolean;
  commission: CommissionStyle;
  /** The activity of a shop's goods list ("秒杀", "砍价", "拼团") laid on the picture. */
  pictureActivity: boolean;
}

const ALL: VariantMarks = {
  soldOut: true,
  frame: true,
  merchantTag: true,
  scoreLine: false,
  shopLine: false,
  commission: 'none',
  pictureActivity: false,
};

/** Which marks each variant has. */
const VARIANT_MARKS: Readonly<Record<CardVariant, Readonly<VariantMarks>>> = {
  waterfall0: ALL,
  waterfall1: { ...ALL, commission: 'share' },
  searchList: { ...ALL, commission: 'text' },
  categoryList: { ...ALL, soldOut: false, scoreLine: true, shopLine: true, commission: 'text' },
  couponList: { ...ALL, soldOut: false, frame: false, scoreLine: true, shopLine: true },
  homeCategory: { ...ALL, soldOut: false },
  shopGoods: {
    ...ALL,
    soldOut: false,
    merchantTag: false,
    scoreLine: true,
    shopLine: true,
    commission: 'text',
    pictureActivity: true,
  },
};

/** The activity tag of each `product_type` but the ordinary one. */
export const ACTIVITY_LABELS: Readonly<Record<Exclude<ProductType, 0>, string>> = {
  1: '秒杀',
  2: '预售',
  3: '助力',
  4: '拼团',
};

const SHOP_ACTIVITY_LABELS: Readonly<Record<string, string>> = { '1': '秒杀', '2': '砍价', '3': '拼团' };

type Code = number | string | null | undefined;

/** True when a code the service sends as a number or as its decimal text equals `n` ("0" is 0; "" is nothing). */
function isCode(value: Code, n: number): boolean {
  if (typeof value === 'number') return value === n;
  return typeof value === 'string' && value.trim() !== '' && Number(value) === n;
}

/** True for a set flag: `true`, a number other than 0, or a text other than "", "0". */
function isSet(value: number | string | boolean | null | undefined): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  return typeof value === 'string' && value.trim() !== '' && Number(value) !== 0;
}

/** The card's `product_type` as a number (0 when it is not one of the codes). */
export function productTypeOf(card: Pick<ProductCard, 'product_type'>): ProductType {
  const n = Number(card.product_type);
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : 0;
}

/**
 * The shop tag, wherever a shop shows: its `type_name` when not empty, else "自营" for one of the mall's
 * own shops (`is_trader`), else "" (no tag).
 */
export function shopTag(merchant: Pick<CardMerchant, 'type_name' | 'is_trader'> | null | undefined): string {
  if (!merchant) return '';
  const name = (merchant.type_name ?? '').trim();
  if (name) return name;
  return isSet(merchant.is_trader) ? '自营' : '';
}

/** The activity tag of a card ("秒杀", "预售", "助力", "拼团"), "" for an ordinary product. */
function activityLabel(card: Pick<ProductCard, 'product_type'>): string {
  const type = productTypeOf(card);
  return type === 0 ? '' : ACTIVITY_LABELS[type];
}

/**
 * The tag row of a card, in order: the shop tag (ordinary products only, and not on a shop's own goods
 * list), the activity tag (other products), "领券" when a coupon can be claimed, "包邮" when shipping is
 * free. Empty when the card has none of them.
 */
export function cardTags(card: ProductCard, variant: CardVariant = 'waterfall0'): CardTag[] {
  const tags: CardTag[] = [];
  const activity = activityLabel(card);
  if (activity) tags.push({ kind: 'activity', text: activity });
  else if (VARIANT_MARKS[variant].merchantTag) {
    const shop = shopTag(card.merchant);
    if (shop) tags.push({ kind: 'merchant', text: shop });
  }
  if (isSet(card.issetCoupon)) tags.push({ kind: 'coupon', text: '领券' });
  if (isCode(card.delivery_free, 1)) tags.push({ kind: 'freeShipping', text: '包邮' });
  return tags;
}

/** True when the product is sold out (`stock` 0 or "0"), whatever the variant. */
export function isSoldOut(card: Pick<ProductCard, 'stock'>): boolean {
  return isCode(card.stock, 0);
}

/** True when the variant shows "已售罄" on this card. */
function showsSoldOut(card: Pick<ProductCard, 'stock'>, variant: CardVariant): boolean {
  return VARIANT_MARKS[variant].soldOut && isSoldOut(card);
}

/** The frame picture the variant lays over this card's picture, or "" for none. */
function cardFrame(card: Pick<ProductCard, 'border_pic'>, variant: CardVariant): string {
  return VARIANT_MARKS[variant].frame ? (card.border_pic ?? '').trim() : '';
}

/**
 * True when the variant shows the paid-member price of this card. The first waterfall style and the
 * list cards go by `show_svip_price`; the second waterfall style also wants `show_svip`; the category,
 * home category and shop goods cards never show it. A card without a member price shows none anywhere:
 * "￥" with no amount would tell the shopper nothing.
 */
export function showsMemberPrice(card: ProductCard, variant: CardVariant): boolean {
  const info = card.show_svip_info;
  if (!info || !isSet(info.show_svip_price) || !(card.svip_price ?? '').trim()) return false;
  switch (variant) {
    case 'waterfall0':
    case 'searchList':
    case 'couponList':
      return true;
    case 'waterfall1':
      return isSet(info.show_svip);
    default:
      return false;
  }
}

/** True when the product earns a promoter commission worth a bar: above 0, on ordinary and presale goods. */
function hasCommission(card: Pick<ProductCard, 'max_extension' | 'product_type'>): boolean {
  const type = productTypeOf(card);
  return (type === 0 || type === 2) && Number(card.max_extension ?? 0) > 0;
}

/** How the variant draws this card's commission bar ("none" when the card shows none). */
export function commissionStyle(
  card: Pick<ProductCard, 'max_extension' | 'product_type'>,
  variant: CardVariant,
): CommissionStyle {
  return hasCommission(card) ? VARIANT_MARKS[variant].commission : 'none';
}

/** The commission bar's text: "最高赚 ¥" and the amount as sent. */
export function commissionText(card: Pick<ProductCard, 'max_extension'>): string {
  return `最高赚 ¥${card.max_extension ?? ''}`;
}

/** True when the variant shows the shop line: it has one, and the card carries its shop. */
function showsShopLine(card: Pick<ProductCard, 'merchant'>, variant: CardVariant): boolean {
  return VARIANT_MARKS[variant].shopLine && !!card.merchant;
}

/** The activity mark a shop's goods card lays on its picture ("秒杀", "砍价", "拼团"), or "". */
function pictureActivity(card: Pick<ProductCard, 'activity'>, variant: CardVariant): string {
  if (!VARIANT_MARKS[variant].pictureActivity || !card.activity) return '';
  return SHOP_ACTIVITY_LABELS[String(card.activity.type).trim()] ?? '';
}

/** Everything a variant shows of one card besides its picture, name and price. */
interface CardMarks {
  tags: CardTag[];
  soldOut: boolean;
  frame: string;
  memberPrice: boolean;
  commission: CommissionStyle;
  scoreLine: boolean;
  shopLine: boolean;
  pictureActivity: string;
}

/** The marks of one card as the variant draws it; each screen's card reads this once per card. */
export function cardMarks(card: ProductCard, variant: CardVariant): CardMarks {
  return {
    tags: cardTags(card, variant),
    soldOut: showsSoldOut(card, variant),
    frame: cardFrame(card, variant),
    memberPrice: showsMemberPrice(card, variant),
    commission: commissionStyle(card, variant),
    scoreLine: VARIANT_MARKS[variant].scoreLine,
    shopLine: showsShopLine(card, variant),
    pictureActivity: pictureActivity(card, variant),
  };
}
