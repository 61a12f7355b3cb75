import { appConfig } from './configMap';
import { openShop } from './openProduct';

/**
 * Whether shop names link to the shop's home: only while the configuration shows shops
 * (`hide_mer_status` 0). Reactive: read in a computed or a template it follows the configuration,
 * which counts as showing shops until it arrives.
 */
export function shopLinksShown(): boolean {
  return Number(appConfig.hide_mer_status ?? 0) === 0;
}

/**
 * Opens the home of the shop `merId` when shop links are shown (see `shopLinksShown`); otherwise does
 * nothing. Resolves whether the shop was opened; never rejects.
 */
export async function openShopLink(merId: number | string): Promise<boolean> {
  if (!shopLinksShown()) return false;
  return openShop(Number(merId));
}
