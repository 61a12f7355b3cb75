import { computed } from 'vue';
import { deleteAddress, getAddressList, setDefaultAddress } from '@/api/user';
import { usePagedList } from '@/composables/usePagedList';
import { pageUrl } from '@/pages';
import { navigateTo } from '@/platform/router';
import { showModal } from '@/platform/ui';
import type { UserAddress } from '@/types/address';
import { toastError, toastText } from '@/utils/feedback';

/**
 * The address list: the user's addresses page by page, and the changes made from a card. Every change
 * is made by the card's `address_id` and followed by a reload, so the screen always shows what the
 * service keeps (one default, the deleted card gone), even when the list changed elsewhere meanwhile.
 */
export function useAddressList() {
  const paged = usePagedList<UserAddress>((q) => getAddressList(q), {
    limit: 20,
    autoLoadOnReachBottom: true,
    onError: toastError,
  });
  const { list: addressList, page, loading } = paged;

  /** No address, and at least one load has finished. */
  const empty = computed(() => addressList.value.length === 0 && page.value > 1 && !loading.value);

  function editAddress(id: number): void {
    void navigateTo(pageUrl('pages/users/user_address/index', { id }));
  }

  function addAddress(): void {
    void navigateTo(pageUrl('pages/users/user_address/index'));
  }

  /** A tap on a card's text: this list is opened without an order, so it edits that address. */
  function goOrder(id: number): void {
    editAddress(id);
  }

  async function radioChange(address: UserAddress): Promise<void> {
    if (address.is_default) return;
    try {
      await setDefaultAddress({ id: address.address_id });
      toastText('设置成功');
    } catch (err) {
      toastError(err);
      return;
    }
    await paged.reload();
  }

  async function delAddress(address: UserAddress): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: '确定删除该地址吗？' });
    if (!confirm) return;
    try {
      await deleteAddress({ id: address.address_id });
      toastText('删除成功');
    } catch (err) {
      toastError(err);
      return;
    }
    await paged.reload();
  }

  return { ...paged, addressList, empty, editAddress, addAddress, goOrder, radioChange, delAddress };
}
