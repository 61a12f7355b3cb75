/**
 * The service's app-wide configuration: switches (0 or 1) and values that turn features on and off.
 * A key the service does not send reads as its default (or 0) through `configMap`.
 */
export interface AppConfig {
  /** 1 hides shop features. */
  hide_mer_status: number;
  /** 1 shows recommended products. */
  recommend_switch: number;
  /** 1 allows publishing community posts. */
  community_status: number;
  community_reply_status: number;
  community_app_switch: number;
  open_grass: number;
  /** 1 shows the paid-membership marks. */
  svip_switch_status: number;
  /** 1 shows shop locations and distances. */
  mer_location: number;
  store_street_theme: number;
  hot_ranking_switch: number;
  integral_status: number;
  recharge_switch: number;
  sys_extension_type: number;
  open_update_info: number;
  is_open_service: number;
  open_integral: number;
  enabledPlatformCoupon: number;
  /** Payment switches, 1 on: the balance, WeChat Pay, Alipay. */
  yue_pay_status: number;
  pay_weixin_open: number;
  alipay_open: number;
  /** Logo of the sign-in popup. */
  routine_logo: string;
  /** Logo of the login and password pages. */
  login_logo: string;
  site_logo: string;
  site_name: string;
  /** The site's filing number, shown at the foot of the home page. */
  beian_sn: string;
}

/** Device values screens read through `configMap` beside the service's configuration. */
export interface DeviceValues {
  statusBarHeight: number;
  windowWidth: number;
  windowHeight: number;
}

/** The mall's copyright line (the login page's footer): `status` -1 shows `year` and `url`, else `Copyright`. */
export interface Copyright {
  status: number;
  Copyright?: string;
  year?: string;
  url?: string;
}
