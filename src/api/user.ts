/** Service operations of the signed-in user's account: the user record, phone and account deletion. */
import type { PasswordState, SwitchAccount } from '@/types/account';
import type { AddressForm, AreaNode, UserAddress } from '@/types/address';
import type { SignedIn } from '@/types/auth';
import type { ListData, PageQuery } from '@/types/service';
import type { CollectProduct, FollowedShop, HistoryEntry } from '@/types/spu';
import type { UserInfo } from '@/types/user';
import type { CentreCopyright, OrderCounts, PersonalMenuItem, UserCentreMenu } from '@/types/userCentre';
import { get, post } from './http';
import { bool, list, num, numeric, record, text, type Shape } from './shape';

/** What every screen reads of a user record: at least its `uid`. */
export const userShape = record<UserInfo>({ uid: num });

/** The signed-in user's record. Rejects with status 401 when not signed in. */
export const getUserInfo = get<void, UserInfo>('user', userShape);

/**
 * Deletes the signed-in user's account for good and ends every sign-in of it. Rejects with status 401
 * when not signed in; the caller then clears its own sign-in.
 */
export const deleteAccount = post<void, []>('user/cancellation');

/**
 * Binds `phone` to the signed-in account after an SMS code (type "bind") and gives the updated record.
 * Rejects for a wrong code and for a phone that another account uses.
 */
export const bindUserPhone = post<{ phone: string; captcha: string }, UserInfo>('user/phone', userShape);

/** Adds a product to the signed-in user's favourites (again is no error). */
export const collectAdd = post<{ product_id: number }, []>('user/favourites');

/** Removes a product from the signed-in user's favourites. */
export const collectDel = post<{ product_id: number }, []>('user/favourites/delete');

const address = record<UserAddress>({ address_id: numeric, real_name: text, province: text, detail: text });

/** A page of the signed-in user's addresses, the default first. */
export const getAddressList = get<PageQuery, ListData<UserAddress>>(
  'user/addresses',
  record<ListData<UserAddress>>({ list: list(address), count: num }),
);

/** One of the signed-in user's addresses. Rejects for an address that is not the user's. */
export const getAddressDetail = get<{ id: number }, UserAddress>('user/addresses/:id', address);

/**
 * Adds (without `address_id`) or changes an address of the signed-in user and gives it back. Rejects
 * for a missing name, a phone that is not a mobile number, a region path that is not one of the
 * region tree's (three levels at least), a missing detail, and another user's address.
 */
export const saveAddress = post<AddressForm, UserAddress>('user/addresses', address);

/** Makes an address of the signed-in user the default (every other one stops being it). */
export const setDefaultAddress = post<{ id: number }, []>('user/addresses/:id/default');

/** Deletes an address of the signed-in user; the next one becomes the default if it was. */
export const deleteAddress = post<{ id: number }, []>('user/addresses/:id/delete');

/** The regions directly below region `pid` (0: the top level), in order. */
export const getCityList = get<{ pid: number }, AreaNode[]>(
  'regions/:pid',
  list(record<AreaNode>({ id: numeric, name: text })),
);

/** Adds several products to the signed-in user's favourites at once (the cart's "收藏"). */
export const collectAll = post<{ product_ids: number[] }, []>('user/favourites/many');

// —— The "my" tab, settings and nickname ——

/** The "my" tab's service menu and footer; no sign-in needed. */
export const getMenuList = get<void, UserCentreMenu>(
  'user-centre/menu',
  record<UserCentreMenu>({
    personalMenu: list(record<PersonalMenuItem>({ name: text, url: text })),
    copyright: record<CentreCopyright>({ status: num }),
  }),
);

/** The signed-in user's orders waiting at each step (unpaid, unshipped, ...). Rejects with 401 signed out. */
export const getOrderCounts = get<void, OrderCounts>(
  'user/order-counts',
  record<OrderCounts>({ unpaid: num, unshipped: num, unreceived: num, unreviewed: num, refunding: num }),
);

/**
 * Changes the signed-in user's nickname and gives the updated record. Rejects for an empty nickname,
 * one longer than 8 characters and one equal to the current nickname.
 */
export const updateNickname = post<{ nickname: string }, UserInfo>('user/nickname', userShape);

// —— Profile, account switch, phone and password ——

const signedIn = record<SignedIn>({ token: text, expires_time: num, user: userShape });

/** The accounts the signed-in person may use, the current one among them (just it when alone). */
export const getUserAccounts = get<void, SwitchAccount[]>(
  'user/accounts',
  list(record<SwitchAccount>({ uid: num, nickname: text })),
);

/**
 * Signs in as account `uid` of the same person in place of the current sign-in, which ends. Rejects
 * for an account of another person and for the current account.
 */
export const switchUserAccount = post<{ uid: number }, SignedIn>('user/accounts/:uid/switch', signedIn);

/** Ends the sign-in the call carries; a lapsed or unknown token is no error. */
export const logout = post<void, []>('user/logout');

/**
 * Makes `avatar` (an address `uploadPicture` gave) the signed-in user's avatar and gives the updated
 * record. Rejects while the mall does not let users change their profile, and for an address that is
 * not one of the mall's pictures.
 */
export const updateUserAvatar = post<{ avatar: string }, UserInfo>('user/avatar', userShape);

/** Whether the signed-in account has a login password yet. */
export const getPasswordState = get<void, PasswordState>(
  'user/password',
  record<PasswordState>({ has_password: bool }),
);

/**
 * Replaces the signed-in user's phone by `phone`, after an SMS code sent to that new phone (type
 * "bind"), and gives the updated record. Rejects for an account without a phone (it binds one with
 * `bindUserPhone`), the same phone, a phone another account uses and a wrong code.
 */
export const changeUserPhone = post<{ phone: string; captcha: string }, UserInfo>(
  'user/phone/change',
  userShape,
);

/**
 * Sets the signed-in user's login password after an SMS code sent to the user's own phone (type
 * "reset"); every other sign-in of the account ends. Rejects for an account without a phone,
 * passwords that differ, a password outside the service's rules and a wrong code.
 */
export const updatePassword = post<{ password: string; confirm_pwd: string; captcha: string }, []>(
  'user/password',
);

// —— Favourites, followed shops and browsing history ——

const spuList = <T>(row: Shape<T>) => record<ListData<T>>({ list: list(row), count: num });

/** A page of the signed-in user's favourite products, the newest first, with the number of them. */
export const getCollectProducts = get<PageQuery, ListData<CollectProduct>>(
  'user/favourites',
  spuList(record<CollectProduct>({ type_id: numeric })),
);

/** A page of the shops the signed-in user follows, the latest followed first, each with a few products. */
export const getFollowedShops = get<PageQuery, ListData<FollowedShop>>(
  'user/followed-shops',
  spuList(record<FollowedShop>({ mer_id: numeric })),
);

/** Follows shop `mer_id` for the signed-in user (again is no error). Rejects for an unknown shop. */
export const followShop = post<{ mer_id: number }, []>('user/followed-shops');

/** Stops following shop `mer_id`. */
export const unfollowShop = post<{ mer_id: number }, []>('user/followed-shops/delete');

/** A page of the signed-in user's browsed products, the latest visit first; `count` is every entry. */
export const getBrowsingHistory = get<PageQuery, ListData<HistoryEntry>>(
  'user/history',
  spuList(record<HistoryEntry>({ history_id: numeric, create_time: text })),
);

/** Deletes the signed-in user's history entries `ids` (others' entries are left alone). */
export const deleteHistory = post<{ ids: number[] }, []>('user/history/delete');
