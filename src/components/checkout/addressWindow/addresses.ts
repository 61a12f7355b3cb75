import { getAddressList } from '@/api/user';
import type { UserAddress } from '@/types/address';

/** How many addresses one request asks for. */
const ADDRESS_PAGE_SIZE = 20;

/**
 * Every address of the signed-in user, in the service's order: pages of `ADDRESS_PAGE_SIZE` are asked
 * for until one comes back short. Rejects with the first failed page's error.
 */
export async function loadAllAddresses(): Promise<UserAddress[]> {
  const all: UserAddress[] = [];
  for (let page = 1; ; page++) {
    const { data } = await getAddressList({ page, limit: ADDRESS_PAGE_SIZE });
    all.push(...data.list);
    if (data.list.length < ADDRESS_PAGE_SIZE) return all;
  }
}

/**
 * The address to highlight among `list`: the one named by `wanted` (the order's address, then the one
 * last tapped) when it is still there, else the default; `undefined` when none fits.
 */
export function activeAddressId(list: UserAddress[], wanted: (number | undefined)[]): number | undefined {
  for (const id of wanted) {
    if (id !== undefined && list.some((a) => a.address_id === id)) return id;
  }
  return list.find((a) => Number(a.is_default) === 1)?.address_id;
}
