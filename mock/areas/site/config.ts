/*
 * Supplies the starting settings that `seedSite` stores as `db.state.site.config`, from which
 * handlers read switches and names while running.
 */
import type { AppConfig } from '@/types/config';

/** The app-wide configuration of the seeded mall: every switch on, so every feature shows. */
export function config(): Partial<AppConfig> {
  return {
    hide_mer_status: 0,
    recommend_switch: 1,
    community_status: 1,
    community_reply_status: 1,
    community_app_switch: 1,
    open_grass: 1,
    svip_switch_status: 1,
    mer_location: 1,
    store_street_theme: 1,
    hot_ranking_switch: 1,
    integral_status: 1,
    recharge_switch: 1,
    sys_extension_type: 1,
    open_update_info: 1,
    is_open_service: 1,
    open_integral: 1,
    enabledPlatformCoupon: 1,
    yue_pay_status: 1,
    pay_weixin_open: 1,
    alipay_open: 1,
    routine_logo: '/static/images/logo.svg',
    login_logo: '/static/images/logo.svg',
    site_logo: '/static/images/logo.svg',
    site_name: 'Tavimo',
    beian_sn: '沪ICP备2026000018号',
  };
}
