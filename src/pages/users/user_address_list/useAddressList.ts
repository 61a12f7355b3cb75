import { deleteAddress, getAddressList, setDefaultAddress } from '@/api/user';
import { useAction } from '@/composables/useAction';
import { usePagedList } from '@/composables/usePagedList';
import { pageUrl } from '@/app/pages';
import { navigateTo } from '@/platform/router';
import type { UserAddress } from '@/types/address';

/**
 * The address list: the user's addresses page by page (again each time the page shows, so what the
 * form saved is there), and the changes made from a card. Every change is made by the card's
 * `address_id` and followed by a refresh, so the screen always shows what the service keeps (one
 * default, the deleted card gone), even when the list changed elsewhere meanwhile.
 */
export function useAddressList() {
  const addresses = usePagedList<UserAddress>((q) => getAddressList(q), {
    limit: 20,
    autoLoadOnReachBottom: true,
    refreshOnShow: true,
  });

  const makeDefault = useAction((id: number) => setDefaultAddress({ id }), { success: '设置成功' });
  const remove = useAction((id: number) => deleteAddress({ id }), {
    confirm: '确定删除该地址吗？',
    success: '删除成功',
  });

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

  /** Makes the card's address the default (nothing for the default one). */
  async function radioChange(address: UserAddress): Promise<void> {
    if (address.is_default) return;
    if ((await makeDefault.run(address.address_id)) !== undefined) await addresses.refresh();
  }

  /** Deletes the card's address once the user agrees. */
  async function delAddress(address: UserAddress): Promise<void> {
    if ((await remove.run(address.address_id)) !== undefined) await addresses.refresh();
  }

  return { addresses, editAddress, addAddress, goOrder, radioChange, delAddress };
}
