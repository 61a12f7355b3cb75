import { computed, type ComputedRef } from 'vue';
import { HTTP_IMG } from '@/config/app';
import { useAppStore } from '@/store/app';

/** The theme pictures the screens draw (the service keeps each in every theme). */
type ThemePictureName =
  | 'up'
  | 'down'
  | 'score1'
  | 'recommend_cate'
  | 'coupon'
  | 'couponBg'
  | 'store_bg'
  | 'select01'
  | 'select02'
  | 'currentAcc';

/**
 * The address of a theme picture in the current theme: the service keeps one per theme, named by the
 * picture and the theme's key ("upred.png"), so it follows a change of theme.
 */
export function useThemePicture(name: ThemePictureName): ComputedRef<string> {
  const store = useAppStore();
  return computed(() => `${HTTP_IMG}/static/diy/${name}${store.keyColor}.png`);
}
