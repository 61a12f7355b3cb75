/** One entry of the service menu "我的服务" of the "my" tab, as the service sends it. */
export interface PersonalMenuItem {
  name: string;
  /** Picture address. */
  pic: string;
  /** Page path with query, or an https address. */
  url: string;
  /** The entry takes a cell only when true. */
  isShow: boolean;
}

/** The footer of the "my" tab: hidden when `status` is -1. */
export interface CentreCopyright {
  status: number;
  image: string;
  Copyright: string;
}

/** What the "my" tab loads besides the user record: its service menu and footer. */
export interface UserCentreMenu {
  personalMenu: PersonalMenuItem[];
  copyright: CentreCopyright;
}

/** How many of the signed-in user's orders wait at each step, for the order shortcuts' badges. */
export interface OrderCounts {
  /** Unpaid payment groups. */
  unpaid: number;
  /** Paid orders awaiting shipment (pick-ups still to verify among them). */
  unshipped: number;
  unreceived: number;
  unreviewed: number;
  /** After-sales requests still under way. */
  refunding: number;
}
