import type { ReturnCarrier, ReturnTrackRow } from '@/types/refund';
import { clock } from '../../clock';

/** The carriers a shopper can send a return parcel with. */
export const RETURN_CARRIERS: readonly ReturnCarrier[] = [
  { label: '顺丰速运', value: 'SF' },
  { label: '中通快递', value: 'ZTO' },
  { label: '圆通速递', value: 'YTO' },
  { label: '韵达快递', value: 'YD' },
  { label: '申通快递', value: 'STO' },
  { label: '京东物流', value: 'JD' },
  { label: '邮政EMS', value: 'EMS' },
];

/** How long the shop has to receive a returned parcel, in seconds. */
export const RECEIVE_SECONDS = 7 * 24 * 3600;

const HOUR = 3600 * 1000;

/** What happens to a parcel, hours after it was handed to the carrier. */
const STEPS: [hours: number, text: (carrier: string) => string][] = [
  [0, (c) => `【${c}】快递员已揽收`],
  [3, () => '快件已到达 始发地转运中心'],
  [8, () => '快件已从 始发地转运中心 发出，正在发往目的地'],
  [26, () => '快件已到达 目的地转运中心'],
  [34, () => '快件正在派送中，请保持电话畅通'],
  [40, () => '快件已签收，签收人：商家仓库'],
];

/**
 * The track of a parcel handed to `carrier` at `shippedMs`, as far as the mall's clock has come:
 * newest first, at least the pick-up.
 */
export function returnTrack(carrier: string, shippedMs: number): ReturnTrackRow[] {
  const now = Math.max(clock.now(), shippedMs);
  return STEPS.filter(([hours]) => shippedMs + hours * HOUR <= now)
    .map(([hours, text]) => ({ status: text(carrier), time: clock.format(shippedMs + hours * HOUR) }))
    .reverse();
}
