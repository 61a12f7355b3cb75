/** A colour setting of a designed element: `color[0].item` is the colour. */
interface DiyColor {
  color: { item: string }[];
}

/** One item of the designed bottom bar. */
export interface NavMenuItem {
  link: string;
  name: string;
  /** Entry 0 while the item is current, entry 1 otherwise. */
  imgList: [string, string] | string[];
}

/** The service-designed bottom bar of the tab pages. */
export interface NewData {
  status?: { status?: number | boolean | string | null };
  bgColor: DiyColor;
  activeTxtColor: DiyColor;
  txtColor: DiyColor;
  menuList: NavMenuItem[];
}

/** One item of a page design: `name` picks the block, the whole item is that block's `dataConfig`. */
export interface DiyItem {
  name: string;
  [setting: string]: unknown;
}

/** `styleConfig`: a page design, its blocks from the top of the page down. */
export type StyleConfig = DiyItem[];

/** A text setting as the designer keeps it (hot words, news lines). */
interface DiyText {
  val: string;
}

/** A banner of `homeComb`: its picture and the link it opens. */
export interface DiyBanner {
  id: number;
  img: string;
  link: string;
}

/** A tab of `homeComb`'s tab strip: `info[0].value` is its name; `cate_id` 0 is the design itself. */
export interface DiyTab {
  info: { value: string }[];
  cate_id: number;
}

/** The settings of the header combination `homeComb`. */
export interface HomeCombConfig extends DiyItem {
  name: 'homeComb';
  logoConfig?: string;
  hotWords?: DiyText[];
  indicatorDots?: boolean;
  autoplay?: boolean;
  interval?: number;
  duration?: number;
  tabTitle?: DiyTab[];
  imgUrls?: DiyBanner[];
  circular?: boolean;
  intervals?: number;
}

/** The settings of the search header `headerSerch`. */
export interface HeaderSerchConfig extends DiyItem {
  name: 'headerSerch';
  bgColor?: DiyColor;
  /** Top margin, rpx. */
  mbConfig?: number;
  /** Inset of the search row from the left, rpx. */
  prConfig?: number;
  logoConfig?: string;
  /** Corner radius of the search box, rpx. */
  boxStyle?: number;
  /** Alignment of the box's text: "left", "center" or "right". */
  txtStyle?: string;
}

/** The settings of the category tab bar `tabNav`. */
export interface TabNavConfig extends DiyItem {
  name: 'tabNav';
  bgColor?: DiyColor;
  mbConfig?: number;
  txtColor?: DiyColor;
  activeColor?: DiyColor;
}

/** A tab of `tabNav`: a category, or the entry "首页" (`store_category_id` 0) for the design. */
export interface NavTab {
  store_category_id: number;
  cate_name: string;
  pid: number;
}

/** How the page's background picture is laid: 2 stretched, 1 repeated downward, else once at the top. */
export type BgTabVal = number;

/** A page design with its page-level values, as the service sends it for the home page. */
export interface PageDesign {
  styleConfig: StyleConfig;
  bgColor: string;
  bgPic: string;
  bgTabVal: BgTabVal;
  /** Draws `homeComb` once at the top from `homeCombData`, skipping the design's own `homeComb` items. */
  smallPage: boolean;
  homeCombData: HomeCombConfig | null;
}

/** A coupon the mall has put into the user's account, as the home page's coupon popup shows it. */
export interface GiftCoupon {
  coupon_id: number;
  title: string;
  /** 0 shop, 1 product, 10 platform coupon. */
  type: number;
  /** Set: the ticket shows a second validity line. */
  coupon_type: number;
  coupon_price: string;
  use_min_price: string;
  use_start_time: string;
  use_end_time: string;
}
