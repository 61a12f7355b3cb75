import type { Ref } from 'vue';
import { followShop, unfollowShop } from '@/api/user';
import { useAction } from './useAction';
import { useSignIn } from './useSignIn';

/** What a shop's follow button reads and moves. */
interface Followable {
  mer_id: number;
  care: boolean;
  care_count: number;
}

/**
 * Following a shop from its pages: a tap follows or unfollows `shop` once the user is signed in (the
 * sign-in popup opens first for a guest, and the tap goes on after the sign-in), then flips `care`
 * and moves `care_count` as the service did; a refusal shows the service's words and changes nothing.
 *
 * ```ts
 * const follow = useShopFollow(shop); // shop: Ref<Merchant | undefined>
 * // <button :disabled="follow.busy.value" @click="follow.toggle()">{{ shop.care ? '已关注' : '关注' }}</button>
 * ```
 */
export function useShopFollow(
  shop: Ref<Followable | undefined | null>,
  options: { onSignIn?: () => void } = {},
) {
  const { requireLogin } = useSignIn({ onSignIn: options.onSignIn, worksSignedOut: true });
  const action = useAction(async (target: Followable) => {
    const following = target.care;
    await (following ? unfollowShop : followShop)({ mer_id: target.mer_id });
    target.care = !following;
    target.care_count = Math.max(0, target.care_count + (following ? -1 : 1));
  });

  function toggle(): void {
    requireLogin(() => {
      if (shop.value) void action.run(shop.value);
    });
  }

  return { toggle, busy: action.busy };
}
