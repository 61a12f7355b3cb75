import { computed } from 'vue';
import { uploadPicture } from '@/api/general';
import { getPasswordState, getUserAccounts, logout, switchUserAccount, updateUserAvatar } from '@/api/user';
import { MP_VERSION_ISNEW } from '@/config/cacheKeys';
import { useAction } from '@/composables/useAction';
import { useRecord } from '@/composables/useRecord';
import { HOME_PAGE, pageUrl } from '@/app/pages';
import { chooseImage } from '@/platform/file';
import { navigateTo, switchTab } from '@/platform/router';
import { useAppStore } from '@/store/app';
import type { SwitchAccount } from '@/types/account';
import { Cache } from '@/utils/cache';
import { configMap } from '@/store/config';
import { toastText } from '@/utils/feedback';
import { signIn, signOut } from '@/store/session';

/**
 * The profile page's state and handlers: the accounts of the signed-in person (loaded with a fresh user
 * record, again each time the page shows, since the pages it opens change the nickname and the phone),
 * the avatar change, the account switch, the links of the rows and signing out.
 */
export function useProfile() {
  const store = useAppStore();
  const { open_update_info } = configMap({ open_update_info: 1 });
  const canEdit = computed(() => open_update_info.value !== 0);
  const mp_is_new = !!Cache.get<unknown>(MP_VERSION_ISNEW);
  const accounts = useRecord(
    async () => (await Promise.all([getUserAccounts(), store.reloadUser()]))[0].data,
    { refreshOnShow: true },
  );
  const switchUserInfo = computed<SwitchAccount[]>(() => accounts.data.value ?? []);

  const saveAvatar = useAction(
    async (file: Blob) => {
      const { data: picture } = await uploadPicture({ file });
      const { data } = await updateUserAvatar({ avatar: picture.url });
      store.UPDATE_USERINFO(data);
      // The card takes the new picture from the answer itself: a failed list reload must not make a
      // saved avatar look unsaved.
      const card = switchUserInfo.value.find((a) => a.uid === data.uid);
      if (card) card.avatar = data.avatar;
    },
    { loading: '上传中', success: '头像已更新' },
  );

  async function uploadpic(): Promise<void> {
    if (!canEdit.value) return toastText('暂不支持修改头像');
    const [file] = await chooseImage({ count: 1 });
    if (file) await saveAvatar.run(file);
  }

  /** The platform avatar chooser's answer: the picture the user chose. */
  async function onChooseAvatar(e: { detail: { file?: Blob } }): Promise<void> {
    if (!canEdit.value) return toastText('暂不支持修改头像');
    if (e.detail.file) await saveAvatar.run(e.detail.file);
  }

  // The person's accounts stay the same whichever is signed in, so the list is not fetched again.
  const switchAccount = useAction(
    async (account: SwitchAccount) => {
      const { data } = await switchUserAccount({ uid: account.uid });
      signIn(data);
      return data.user;
    },
    { loading: '切换中', success: (user) => `已切换到 ${user.nickname}` },
  );

  function switchAccounts(account: SwitchAccount, _index: number): Promise<unknown> {
    return switchAccount.run(account);
  }

  function changeInput(): void {
    if (!canEdit.value) return toastText('暂不支持修改昵称');
    void navigateTo(pageUrl('pages/users/user_nickname/index'));
  }

  const openPasswordPage = useAction(
    async () => {
      const { data } = await getPasswordState();
      const page = data.has_password
        ? 'pages/users/user_pwd_edit/index'
        : 'pages/users/user_modify_pwd/index';
      await navigateTo(pageUrl(page));
    },
    { loading: '加载中' },
  );

  /** A password is set against a code to the user's phone, so an account without one binds it first. */
  async function changePwd(): Promise<void> {
    if (!store.userInfo?.phone) {
      toastText('请先绑定手机号');
      return navigateTo(pageUrl('pages/users/user_phone/index'));
    }
    await openPasswordPage.run();
  }

  function changeCancel(): void {
    void navigateTo(pageUrl('pages/users/user_about/index', { from: 'the_cancellation_msg' }));
  }

  const signOutAction = useAction(
    async () => {
      // The device forgets the sign-in whatever the service answers; ending the token there is a
      // courtesy a lapsed or unreachable service may not return.
      await logout().catch(() => undefined);
      signOut();
      await switchTab(pageUrl(HOME_PAGE));
    },
    { confirm: '确认退出登录？' },
  );

  return {
    store,
    accounts,
    canEdit,
    mp_is_new,
    switchUserInfo,
    uploadpic,
    onChooseAvatar,
    switchAccounts,
    changeInput,
    changePwd,
    changeCancel,
    outLogin: () => signOutAction.run(),
  };
}
