/** One level of a level ladder (member or distributor levels). */
interface BrokerageLevel {
  brokerage_level: number;
  brokerage_name: string;
  brokerage_icon: string;
  brokerage_rule?: string;
  /** Distributor levels: commission raise in percent, first and second level. */
  extension_one?: number | string;
  extension_two?: number | string;
}

/** The signed-in user as the service sends it. Money fields are decimal texts in yuan. */
export interface UserInfo {
  uid: number;
  avatar: string;
  nickname: string;
  phone: string;
  /** Present in a sign-in result: the account was created by this sign-in. */
  isNew?: boolean;

  total_coupon?: number;
  total_collect_product?: number;
  total_collect_store?: number;
  total_visit_product?: number;
  total_unread?: number;

  now_money?: string;
  total_recharge?: string;
  total_consume?: string;

  brokerage_price?: string;
  lock_brokerage?: string;
  broken_day?: number;
  total_extract?: string;
  total_brokerage_price?: string;
  yesterday_brokerage?: string;
  show_brokerage?: boolean;

  integral?: number;
  totalGainIntegral?: number;
  deductionIntegral?: number;
  lockIntegral?: number;
  clear?: { status: boolean | number; nextClearIntegral: number; nextClearDay: string };

  sign_status?: boolean | number;
  is_day_sgin?: boolean | number;

  /** 0 no paid membership, above 0 paid member, 3 lifetime member. */
  is_svip?: number;
  svip_endtime?: string;
  svip_save_money?: string;

  brokerage?: BrokerageLevel | null;
  next_brokerage?: BrokerageLevel | null;
  down_brokerage?: BrokerageLevel | null;
  /** The tasks of the user's distributor level, carried whole. */
  brokerage_rate?: unknown[];
  spread_total?: number;
  one_level_count?: number;
  two_level_count?: number;

  /** Staff of at least one shop. */
  service?: boolean | number;
  /** Platform staff. */
  topService?: boolean | number;
}
