import type { UserAddress } from '@/types/address';

/** An address as the mall keeps it: whose it is, and the regions it was saved with. */
export interface MallAddress extends UserAddress {
  uid: number;
  area_ids: number[];
}

/** Every shopper's delivery addresses. */
export interface AddressesState {
  nextId: number;
  addresses: MallAddress[];
}

export function seedAddresses(): AddressesState {
  return {
    nextId: 3,
    addresses: [
      {
        address_id: 1,
        uid: 1,
        real_name: '林小满',
        phone: '13800138000',
        province: '上海市',
        city: '上海市',
        district: '浦东新区',
        street: '张江镇',
        detail: '博云路2号 8楼',
        is_default: 1,
        area_ids: [310000, 310100, 310115, 310115002],
      },
      {
        address_id: 2,
        uid: 1,
        real_name: '林小满',
        phone: '13800138000',
        province: '浙江省',
        city: '杭州市',
        district: '西湖区',
        street: '',
        detail: '文三路 100 号',
        is_default: 0,
        area_ids: [330000, 330100, 330106],
      },
    ],
  };
}
