import { computed, reactive, ref, watch } from 'vue';
import { getAddressDetail, getCityList, saveAddress } from '@/api/user';
import { useAction } from '@/composables/useAction';
import { useRecord } from '@/composables/useRecord';
import { DEFAULT_POSITION } from '@/config/app';
import { pageUrl } from '@/app/pages';
import { chooseAddress, type MessengerAddress } from '@/platform/address';
import { getLocation } from '@/platform/location';
import { navigateBack, redirectTo, routerState } from '@/platform/router';
import { CHECKOUT_ADDRESS_SAVED, eventHub } from '@/utils/eventHub';
import type { AddressForm, AreaNode, UserAddress } from '@/types/address';
import { toastError, toastText } from '@/utils/feedback';
import { checkPhone } from '@/utils/validate';

/** The fields the form edits. */
interface AddressFields {
  address_id?: number;
  real_name: string;
  phone: string;
  detail: string;
  is_default: number;
}

/** The first thing wrong with an address before it is saved, in the words the form shows; '' if none. */
function addressProblem(fields: AddressFields, area: readonly AreaNode[]): string {
  if (!fields.real_name.trim()) return '请填写收货人姓名';
  if (!checkPhone(fields.phone.trim())) return '请输入正确的手机号码';
  if (area.length === 0) return '请选择所在地区';
  if (!fields.detail.trim()) return '请填写详细地址';
  return '';
}

/**
 * The region path of an address whose regions are known by name only: each name is looked up among
 * the regions below the one before. Resolves with [] when a name is not in the tree (the user then
 * chooses the region again).
 */
export async function areaPathOf(names: (string | undefined)[]): Promise<AreaNode[]> {
  const path: AreaNode[] = [];
  for (const name of names) {
    if (!name) break;
    const { data } = await getCityList({ pid: path.at(-1)?.id ?? 0 });
    const node = data.find((n) => n.name === name);
    if (!node) return [];
    path.push(node);
  }
  return path;
}

const CHECKOUT = 'pages/users/order_confirm/index';

/**
 * Leads back to order confirmation with the saved address. The checkout this form was opened from is
 * shown again and told of the address, so it keeps its purchase and what the shopper typed there.
 * Reached without that checkout below (a link), it opens one for the cart lines alone.
 */
async function backToCheckout(cartId: string, addressId: number): Promise<void> {
  if (routerState.stack.at(-2)?.path === CHECKOUT) {
    eventHub.emit(CHECKOUT_ADDRESS_SAVED, addressId);
    await navigateBack();
  } else {
    await redirectTo(pageUrl(CHECKOUT, { cartId, addressId }));
  }
}

type RegionNames = Pick<UserAddress, 'province' | 'city' | 'district' | 'street'>;

const regionNames = (a: RegionNames) => [a.province, a.city, a.district, a.street];

/**
 * The address form: the fields, the region path with its text, the picker's open state, the address
 * being edited (`record`, loaded by `id` with its region path; nothing to load for a new one), the
 * position and messenger imports, and the checked save. After a save it leads back to the screen
 * below, or with `cartId` on to order confirmation with the saved address.
 */
export function useAddressForm(query: () => { id?: string; cartId?: string }) {
  const userAddress = reactive<AddressFields>({ real_name: '', phone: '', detail: '', is_default: 0 });
  const addressInfo = ref<AreaNode[]>([]);
  const addressText = computed(() => addressInfo.value.map((n) => n.name).join(' '));
  const display = ref(false);

  const record = useRecord(async (id: number) => {
    if (!id) return null;
    const { data } = await getAddressDetail({ id });
    return { address: data, path: await areaPathOf(regionNames(data)) };
  });

  function fillFields(a: Partial<AddressFields>): void {
    if (a.real_name !== undefined) userAddress.real_name = a.real_name;
    if (a.phone !== undefined) userAddress.phone = a.phone;
    if (a.detail !== undefined) userAddress.detail = a.detail;
  }

  // The answer fills the form, whether it came from the first load or from "重新加载".
  watch(record.data, (got) => {
    if (!got) return;
    fillFields(got.address);
    userAddress.address_id = got.address.address_id;
    userAddress.is_default = got.address.is_default ? 1 : 0;
    addressInfo.value = got.path;
  });

  /** Loads the address being edited, if any, into the form. */
  async function load(): Promise<void> {
    await record.load(Number(query().id) || 0);
  }

  function OnChangeAddress(path: AreaNode[]): void {
    addressInfo.value = path;
  }

  function ChangeIsDefault(): void {
    userAddress.is_default = userAddress.is_default ? 0 : 1;
  }

  /** Puts the device's position into the detail: a coordinate, as there is no address lookup. */
  async function selfLocation(): Promise<void> {
    try {
      const p = await getLocation(DEFAULT_POSITION);
      userAddress.detail = `当前位置附近（${p.latitude.toFixed(4)}, ${p.longitude.toFixed(4)}）`;
    } catch (err) {
      toastError(err);
    }
  }

  /** Fills the form from an address the messenger keeps. */
  async function importAddress(): Promise<void> {
    let chosen: MessengerAddress;
    try {
      chosen = await chooseAddress();
    } catch (err) {
      toastError(err);
      return;
    }
    fillFields(chosen);
    addressInfo.value = await areaPathOf(regionNames(chosen));
    if (addressInfo.value.length === 0) toastText('未找到该地区，请手动选择所在地区');
  }

  const save = useAction((form: AddressForm) => saveAddress(form), { success: '保存成功' });

  /** Leads back from a saved address: to the checkout it was added for, else the screen below. */
  async function leave(addressId: number): Promise<void> {
    const cartId = query().cartId;
    if (cartId) await backToCheckout(cartId, addressId);
    else if (routerState.stack.length > 1) await navigateBack();
    else await redirectTo(pageUrl('pages/users/user_address_list/index'));
  }

  /** Checks the fields, then saves and leads back; a refused save leaves the form as it is. */
  async function formSubmit(): Promise<void> {
    if (save.busy.value) return;
    const problem = addressProblem(userAddress, addressInfo.value);
    if (problem) return toastText(problem);
    const saved = await save.run({
      ...userAddress,
      real_name: userAddress.real_name.trim(),
      phone: userAddress.phone.trim(),
      detail: userAddress.detail.trim(),
      area: addressInfo.value,
    });
    if (saved) await leave(saved.data.address_id);
  }

  return {
    userAddress,
    addressInfo,
    addressText,
    display,
    record,
    saving: save.busy,
    load,
    OnChangeAddress,
    ChangeIsDefault,
    selfLocation,
    importAddress,
    formSubmit,
    changeRegion: () => (display.value = true),
    changeClose: () => (display.value = false),
  };
}
