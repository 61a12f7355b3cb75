import { computed, ref } from 'vue';
import { uploadPicture } from '@/api/general';
import { getPasswordState, getUserAccounts, logout, switchUserAccount, updateUserAvatar } from '@/api/user';
import { MP_VERSION_ISNEW } from '@/config/cacheKeys';
import { useAuthGate } from '@/composables/useAuthGate';
import { HOME_PAGE, pageUrl } from '@/pages';
import { chooseImage } from '@/platform/file';
import { navigateTo, switchTab } from '@/platform/router';
import { hideLoading, showLoading, showModal } from '@/platform/ui';
import { useAppStore } from '@/store/app';
import type { SwitchAccount } from '@/types/account';
import { Cache } from '@/utils/cache';
import { configMap } from '@/utils/configMap';
import { toastError, toastText } from '@/utils/feedback';
import { signIn, signOut } from '@/utils/session';

/**
 * The profile page's state and handlers: the accounts of the signed-in person, the avatar change, the
 * account switch, the links of the rows and signing out.
 */
export function useProfile() {
  const store = useAppStore();
  const { open_update_info } = configMap({ open_update_info: 1 });
  const canEdit = computed(() => Number(open_update_info.value) !== 0);
  const mp_is_new = !!Cache.get<unknown>(MP_VERSION_ISNEW);
  const switchUserInfo = ref<SwitchAccount[]>([]);
  const busy = ref(false);

  async function loadAccounts(): Promise<void> {
    switchUserInfo.value = (await getUserAccounts()).data;
  }
  const gate = useAuthGate({ load: () => Promise.all([loadAccounts(), store.reloadUser()]) });

  /**
   * Runs `job` unless another change is under way, with the loading layer over the page, then toasts
   * the words it gives. The loading layer and the toast are one layer, so the words come after it
   * closes, or closing it would take them away at once.
   */
  async function exclusive(title: string, job: () => Promise<string | void>): Promise<void> {
    if (busy.value) return;
    busy.value = true;
    showLoading({ title });
    try {
      const done = await job();
      hideLoading();
      if (done) toastText(done);
    } catch (err) {
      hideLoading();
      toastError(err);
    } finally {
      busy.value = false;
    }
  }

  function saveAvatar(file: Blob): Promise<void> {
    return exclusive('上传中', async () => {
      const { data: picture } = await uploadPicture({ file });
      const { data } = await updateUserAvatar({ avatar: picture.url });
      store.UPDATE_USERINFO(data);
      // The card takes the new picture from the answer itself: a failed list reload must not make a
      // saved avatar look unsaved.
      const card = switchUserInfo.value.find((a) => a.uid === data.uid);
      if (card) card.avatar = data.avatar;
      return '头像已更新';
    });
  }

  async function uploadpic(): Promise<void> {
    if (!canEdit.value) return toastText('暂不支持修改头像');
    const [file] = await chooseImage({ count: 1 });
    if (file) await saveAvatar(file);
  }

  /** The platform avatar chooser's answer: the picture the user chose. */
  async function onChooseAvatar(e: { detail: { file?: Blob } }): Promise<void> {
    if (!canEdit.value) return toastText('暂不支持修改头像');
    if (e.detail.file) await saveAvatar(e.detail.file);
  }

  function switchAccounts(account: SwitchAccount, _index: number): Promise<void> {
    return exclusive('切换中', async () => {
      const { data } = await switchUserAccount({ uid: account.uid });
      signIn(data);
      // The switch is done whatever this refresh answers; the same accounts are listed either way.
      await loadAccounts().catch(() => undefined);
      return `已切换到 ${data.user.nickname}`;
    });
  }

  function changeInput(): void {
    if (!canEdit.value) return toastText('暂不支持修改昵称');
    void navigateTo(pageUrl('pages/users/user_nickname/index'));
  }

  /** A password is set against a code to the user's phone, so an account without one binds it first. */
  function changePwd(): Promise<void> {
    if (!store.userInfo?.phone) {
      toastText('请先绑定手机号');
      return navigateTo(pageUrl('pages/users/user_phone/index'));
    }
    return exclusive('加载中', async () => {
      const { data } = await getPasswordState();
      const page = data.has_password
        ? 'pages/users/user_pwd_edit/index'
        : 'pages/users/user_modify_pwd/index';
      await navigateTo(pageUrl(page));
    });
  }

  function changeCancel(): void {
    void navigateTo(pageUrl('pages/users/user_about/index', { from: 'the_cancellation_msg' }));
  }

  async function outLogin(): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: '确认退出登录？' });
    if (!confirm) return;
    // The device forgets the sign-in whatever the service answers; ending the token there is a courtesy
    // a lapsed or unreachable service may not return.
    await logout().catch(() => undefined);
    signOut();
    await switchTab(pageUrl(HOME_PAGE));
  }

  return {
    store,
    gate,
    canEdit,
    mp_is_new,
    switchUserInfo,
    uploadpic,
    onChooseAvatar,
    switchAccounts,
    changeInput,
    changePwd,
    changeCancel,
    outLogin,
  };
}
