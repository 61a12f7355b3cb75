/** One delivery address of the signed-in user. */
export interface UserAddress {
  address_id: number;
  real_name: string;
  /** The recipient's phone, as typed. */
  phone: string;
  province: string;
  city: string;
  district: string;
  /** May be missing or empty. */
  street?: string;
  detail: string;
  /** 1 for the default address. */
  is_default: number;
}

/** One region of the region tree, as the picker lists it. */
export interface AreaNode {
  id: number;
  name: string;
  /** 0 for a top-level region. */
  parent_id: number;
}

/** What saving an address sends: the typed fields and the chosen region path, top level first. */
export interface AddressForm {
  /** Set when an existing address is edited. */
  address_id?: number;
  real_name: string;
  phone: string;
  detail: string;
  is_default: number;
  /** The chosen regions from the top level down: three or four of them. */
  area: AreaNode[];
}

/** An address on one line: province, city, district, street and detail joined without separator. */
export function addressLine(
  a: Partial<Pick<UserAddress, 'province' | 'city' | 'district' | 'street' | 'detail'>>,
): string {
  return [a.province, a.city, a.district, a.street, a.detail].map((x) => x ?? '').join('');
}
