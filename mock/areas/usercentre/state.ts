import type { PersonalMenuItem, UserCentreMenu } from '@/types/userCentre';
import { db } from '../../db';

/** What the mall keeps for the "my" tab: its configured menu and footer, and unread chat messages. */
export interface UserCentreState extends UserCentreMenu {
  /**
   * Chat messages not read yet, one entry each. Empty until the chat is kept by the mall; the unread
   * counter is derived from it so that it is never a made-up figure.
   */
  unread: { uid: number; id: number }[];
}

const item = (name: string, pic: string, url: string, isShow = true): PersonalMenuItem => ({
  name,
  pic: `/static/images/centre/${pic}.svg`,
  url,
  isShow,
});

export function seedUserCentre(): UserCentreState {
  return {
    personalMenu: [
      item('我的账户', 'wallet', '/pages/users/user_money/index'),
      item('推广中心', 'spread', '/pages/users/user_spread_user/index'),
      item('每日签到', 'sign', '/pages/users/user_sgin/index'),
      item('会员中心', 'vip', '/pages/annex/vip_paid/index'),
      item('领券中心', 'coupon', '/pages/activity/collect_coupons/index'),
      item('店铺街', 'shop', '/pages/store/shopStreet/index'),
      item('地址管理', 'address', '/pages/users/user_address_list/index'),
      item('发票管理', 'invoice', '/pages/users/user_invoice_list/index'),
      item('售后记录', 'refund', '/pages/users/refund/list'),
      item('联系客服', 'service', '/pages/chat/customer_list/index?type=0'),
      // Switched off by the mall's staff: kept in the configuration, not shown.
      item('直播间', 'vip', '/pages/activity/topic/index', false),
    ],
    copyright: { status: 1, image: '/static/images/logo.svg', Copyright: '© 2027 Tavimo 版权所有' },
    unread: [],
  };
}

/** The area's state. */
export function centreState(): UserCentreState {
  return db.state.usercentre;
}
