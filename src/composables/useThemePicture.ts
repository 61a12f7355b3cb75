import { computed, type ComputedRef } from 'vue';
import { HTTP_IMG } from '@/config/app';
import { useAppStore } from '@/store/app';

/** The theme pictures the screens draw (the service keeps each in every theme). */
export type ThemePictureName =
  | 'up'
  | 'down'
  | 'score1'
  | 'recommend_cate'
  | 'coupon'
  | 'couponBg'
  | 'store_bg'
  | 'select01'
  | 'select02'
  | 'currentAcc'
  | 'priceTag'
  | 'presell_title'
  | 'priceBg'
  | 'combination'
  | 'pink_btn'
  | 'assist_bg'
  | 'assist_detail1'
  | 'assist_detail2'
  | 'left'
  | 'record1'
  | 'record2'
  | 'record3'
  | 'sort1'
  | 'sort3'
  | 'distribution'
  | 'linefx'
  | 'success'
  | 'merchantBg';

/** The one theme picture kept as a photograph (".jpg"); every other is a ".png". */
const JPG_PICTURES: ReadonlySet<ThemePictureName> = new Set(['merchantBg']);

/** The address of theme picture `name` in the theme of key `keyColor` ("upred.png"). */
export function themePictureUrl(name: ThemePictureName, keyColor: string): string {
  return `${HTTP_IMG}/static/diy/${name}${keyColor}${JPG_PICTURES.has(name) ? '.jpg' : '.png'}`;
}

/**
 * The address of a theme picture in the current theme: the service keeps one per theme, named by the
 * picture and the theme's key ("upred.png"), so it follows a change of theme.
 */
export function useThemePicture(name: ThemePictureName): ComputedRef<string> {
  const store = useAppStore();
  return computed(() => themePictureUrl(name, store.keyColor));
}
