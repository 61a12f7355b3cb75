import { ref } from 'vue';
import { useAuthGate } from '@/composables/useAuthGate';
import type { SmsCode } from '@/composables/useSmsCode';
import { pageUrl } from '@/pages';
import { onLoad, usePageEntry } from '@/platform/lifecycle';
import { navigateBack, redirectTo, routerState } from '@/platform/router';
import { useAppStore } from '@/store/app';
import { toastText } from '@/utils/feedback';

/**
 * What the phone and password forms of a signed-in user share: the sign-in gate (the popup opens on a
 * page opened signed out), one request at a time, and the way back. `submit(problem, send)` toasts
 * `problem` when there is one; otherwise it runs `send`, toasts the words it gives and returns to the
 * page below (the profile page when there is none). A refusal leaves everything typed as it was and
 * shows the service's words; one that used up the code makes `code`'s button ready again and clears
 * the typed code through `clearCode`.
 */
export function useAccountForm(code: SmsCode, clearCode: () => void) {
  const store = useAppStore();
  const gate = useAuthGate();
  const entry = usePageEntry();
  const busy = ref(false);

  onLoad(() => {
    if (!store.isLogin) gate.requireLogin();
  });

  function leave(): void {
    const stack = routerState.stack;
    const below = entry ? stack[stack.indexOf(entry) - 1] : undefined;
    void (below ? navigateBack() : redirectTo(pageUrl('pages/users/user_info/index')));
  }

  async function submit(problem: string, send: () => Promise<string>): Promise<void> {
    if (busy.value) return;
    if (problem) return toastText(problem);
    if (!gate.requireLogin()) return;
    busy.value = true;
    try {
      toastText(await send());
      leave();
    } catch (err) {
      if (code.failed(err)) clearCode();
    } finally {
      busy.value = false;
    }
  }

  return { store, gate, busy, submit };
}
