import { computed, ref, type Ref } from 'vue';
import { updatePassword, type bindUserPhone } from '@/api/user';
import { useAction } from '@/composables/useAction';
import { useSmsCode, type SmsCode } from '@/composables/useSmsCode';
import { pageUrl } from '@/app/pages';
import { usePageEntry } from '@/platform/lifecycle';
import { navigateBack, redirectTo, routerState } from '@/platform/router';
import { useAppStore } from '@/store/app';
import { passwordFormProblem, phoneFormProblem, samePhoneProblem } from '@/utils/accountForms';
import { toastText } from '@/utils/feedback';

/**
 * What the phone and password forms of a signed-in user share (their pages need a user, so the shell
 * holds them until one is signed in): one request at a time, and the way back. `submit(problem, send)`
 * toasts `problem` when there is one; otherwise it runs `send`, toasts the words it gives and returns
 * to the page below (the profile page when there is none). A refusal leaves everything typed as it was
 * and shows the service's words; one that used up the code makes `code`'s button ready again and
 * clears the typed code through `clearCode`.
 */
function useAccountForm(code: SmsCode, clearCode: () => void) {
  const store = useAppStore();
  const entry = usePageEntry();
  const sending = useAction((send: () => Promise<string>) => send(), {
    failure: (err) => {
      if (code.failed(err)) clearCode();
    },
  });

  function leave(): void {
    const stack = routerState.stack;
    const below = entry ? stack[stack.indexOf(entry) - 1] : undefined;
    void (below ? navigateBack() : redirectTo(pageUrl('pages/users/user_info/index')));
  }

  async function submit(problem: string, send: () => Promise<string>): Promise<void> {
    if (sending.busy.value) return;
    if (problem) return toastText(problem);
    const words = await sending.run(send);
    if (words === undefined) return;
    toastText(words);
    leave();
  }

  return { store, busy: sending.busy, submit };
}

/** A phone form's request: the phone and the code sent to it; it answers with the updated account. */
type PhoneSend = typeof bindUserPhone;

/**
 * A form that binds a phone or moves the account to another one, over `useAccountForm`. The code goes
 * to the phone typed in, which proves the user holds it; `current`, the phone being replaced, is
 * refused before a code is spent on a change the service would refuse. `confirm` sends the form, keeps
 * the updated account and leaves with `done` as the toast.
 */
export function usePhoneForm(send: PhoneSend, done: string, current: Ref<string> = ref('')) {
  const phone = ref('');
  const captcha = ref('');
  const code = useSmsCode(phone, 'bind', { ignoreTap: samePhone });
  const { store, busy, submit } = useAccountForm(code, () => (captcha.value = ''));

  function samePhone(): boolean {
    const problem = samePhoneProblem(phone.value, current.value);
    if (problem) toastText(problem);
    return !!problem;
  }

  function confirm(): Promise<void> {
    return submit(phoneFormProblem(phone.value, captcha.value, current.value), async () => {
      const { data } = await send({ phone: phone.value, captcha: captcha.value });
      store.UPDATE_USERINFO(data);
      return done;
    });
  }

  return { phone, captcha, code, busy, confirm };
}

/**
 * A form that sets a new password, over `useAccountForm`. The code goes to the account's own phone
 * (`own`); an account without one is told to bind a phone first. `confirm` sends the form and leaves
 * with `done` as the toast.
 */
export function usePasswordForm(done: string) {
  const store = useAppStore();
  const own = computed(() => store.userInfo?.phone ?? '');
  const password = ref('');
  const again = ref('');
  const captcha = ref('');
  const code = useSmsCode(own, 'reset', { ignoreTap: noPhone });
  const { busy, submit } = useAccountForm(code, () => (captcha.value = ''));

  function noPhone(): boolean {
    if (own.value) return false;
    toastText('请先绑定手机号');
    return true;
  }

  function confirm(): Promise<void> {
    const fields = { password: password.value, confirm_pwd: again.value, captcha: captcha.value };
    return submit(passwordFormProblem(fields.password, fields.confirm_pwd, fields.captcha), async () => {
      await updatePassword(fields);
      return done;
    });
  }

  return { own, password, again, captcha, code, busy, confirm };
}
