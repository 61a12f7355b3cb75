import type { OrderProduct, StoreOrder } from './order';

/** One shop order as its details page reads it. */
export interface OrderDetail extends StoreOrder {
  /** The payment group the order was paid (or is to be paid) with. */
  group_order_id: number;
  /**
   * 1 once that group is paid. For a presale order with a deposit it is the deposit: the order's own
   * `paid` only turns 1 with the balance.
   */
  group_paid?: number;
  /** 1 once that group was closed unpaid at its deadline. */
  is_closed?: number;
  /** The receiver, as the order keeps them. */
  real_name?: string;
  user_phone?: string;
  user_address?: string;
  /** The code a pick-up order is collected with at the shop. */
  verify_code?: string;
  /** The shop's pick-up point, for a pick-up order. */
  take?: { mer_take_name: string; mer_take_address: string; mer_take_phone?: string };
  /** When the order awaits receipt, the time it is received by itself. */
  auto_take_time?: string;
}

/** One entry of a carrier's track. */
export interface ExpressEntry {
  /** What happened, as the carrier words it. */
  AcceptStation: string;
  /** When, a date-time text. */
  AcceptTime: string;
}

/** A parcel's track: its carrier and number, the line it carries (when known) and the track. */
export interface ExpressTrack {
  order: { delivery_name: string; delivery_id: string };
  /** The order line whose parcel it is; none for a parcel sent back. */
  product?: OrderProduct | null;
  /** Newest first. */
  express: ExpressEntry[];
}

/** One entry of a courier's track. */
export interface CourierEntry {
  change_message: string;
  change_time: string;
}

/** A same-city courier order. */
export interface CourierOrder {
  /** 0 waiting for a courier, 2 waiting for the pick-up at the shop; other values: on its way or done. */
  status: number;
  /** The code the shopper tells the courier at the door. */
  code: string;
  deliveryInfo: {
    delivery_name: string;
    /** The courier's phone; empty while no courier has accepted. */
    delivery_id: string;
    real_name: string;
    user_phone: string;
    user_address: string;
  };
  /** Newest first. */
  expressList: CourierEntry[];
}
