/** Service operations of signing in: the platform sign-in, logins, registration, codes and checks. */
import type { CommonAuthBody, CommonAuthData, SignedIn } from '@/types/auth';
import type {
  CaptchaAnswer,
  CaptchaChallenge,
  CaptchaPassed,
  CaptchaType,
  PictureAnswer,
  PictureCodeImage,
  SmsCodeType,
} from '@/types/captcha';
import type { AppConfig, Copyright } from '@/types/config';
import type { DiyItem, GiftCoupon, NewData, PageDesign } from '@/types/diy';
import type { ShopDesign } from '@/types/blocks';
import { get, post } from './http';
import { code, list, num, numeric, optional, record, text, type Shape } from './shape';
import { userShape } from './user';

const signedIn = record<SignedIn>({ token: text, expires_time: num, user: userShape });

/** Signs in with the platform's user profile; see `CommonAuthData` for the two kinds of answer. */
export const commonAuth = post<CommonAuthBody, CommonAuthData>(
  'auth',
  record<CommonAuthData>({ status: optional(numeric), result: optional(record<{ key?: string }>()) }),
);

// A switch sent as "1" reads 1; one the service left out stays out, so it reads as its default.
const switchCode = optional(code);

/** The service's app-wide configuration (switches and values); keys it leaves out read as defaults. */
export const getAppConfig = get<void, Partial<AppConfig>>(
  'config',
  record<Partial<AppConfig>>({
    hide_mer_status: switchCode,
    recommend_switch: switchCode,
    community_status: switchCode,
    community_reply_status: switchCode,
    community_app_switch: switchCode,
    open_grass: switchCode,
    svip_switch_status: switchCode,
    mer_location: switchCode,
    store_street_theme: switchCode,
    hot_ranking_switch: switchCode,
    integral_status: switchCode,
    recharge_switch: switchCode,
    sys_extension_type: switchCode,
    open_update_info: switchCode,
    is_open_service: switchCode,
    open_integral: switchCode,
    enabledPlatformCoupon: switchCode,
    yue_pay_status: switchCode,
    pay_weixin_open: switchCode,
    alipay_open: switchCode,
  }),
);

/** The service-designed bottom bar of the tab pages; `status.status` unset means none is drawn. */
export const getNavigation = get<void, NewData | null>(
  'navigation',
  optional(record<NewData>()) as Shape<NewData | null>,
);

/** A new slider-puzzle challenge. */
export const getCaptchaChallenge = get<{ captchaType: CaptchaType }, CaptchaChallenge>(
  'captcha',
  record<CaptchaChallenge>({ token: text, backImage: text, pieceImage: text, width: num, height: num }),
);

/**
 * Answers a challenge with the piece's left edge `x` in the picture's px. Each challenge takes one
 * answer: a miss, an expired or a used token rejects, and the screen fetches a new challenge. On success
 * `captchaVerification` vouches for one SMS request.
 */
export const checkCaptcha = post<CaptchaAnswer, CaptchaPassed>(
  'captcha/check',
  record<CaptchaPassed>({ captchaVerification: text }),
);

/** A new picture code: its key and the picture to show. */
export const getPictureCode = get<void, PictureCodeImage>(
  'captcha/picture',
  record<PictureCodeImage>({ key: text, image: text }),
);

/**
 * Sends an SMS code to `phone`. Needs a solved slider check (`captchaVerification`, used up by this
 * call); rejects when the check is missing, when the phone was sent a code less than 60 s ago, and when
 * the number does not suit `type` (unknown for login and reset, taken for registration). The built-in
 * service alone also returns the code it sent as `dev_code`.
 */
export const sendSmsCode = post<{ phone: string; type: SmsCodeType } & CaptchaPassed, { dev_code?: string }>(
  'sms/code',
);

/** Logs in with phone and password. Rejects for an unknown phone or a wrong password. */
export const loginByPassword = post<{ account: string; password: string }, SignedIn>('login', signedIn);

/** Logs in with phone and SMS code (type "login"). Rejects for a wrong or expired code. */
export const loginBySms = post<{ phone: string; captcha: string } & PictureAnswer, SignedIn>(
  'login/sms',
  signedIn,
);

/**
 * Registers a new account with phone, SMS code (type "register") and password, and signs it in.
 * Rejects for a taken phone, a wrong code, and a password outside the service's rules.
 */
export const registerUser = post<
  { phone: string; captcha: string; password: string } & PictureAnswer,
  SignedIn
>('register', signedIn);

/**
 * Binds a phone (SMS code type "bind") to the messenger account behind `key` (from `commonAuth`) and
 * signs in: a new phone gets a new account with `password`; a phone of an account without messenger
 * joins that account, whose password must then match. Rejects with `STATUS_BIND_KEY_STALE` for an
 * unknown or lapsed key, and with `STATUS_SMS_CODE_SPENT` when the code was used up by a refused try
 * (a wrong password), so a new code is needed.
 */
export const bindPhone = post<{ key: string; phone: string; captcha: string; password: string }, SignedIn>(
  'auth/bind',
  signedIn,
);

/**
 * Sets a new password after an SMS code (type "reset"). Rejects for an unknown phone, a wrong code,
 * passwords that differ and a password outside the service's rules.
 */
export const resetPassword = post<
  { account: string; captcha: string; password: string; confirm_pwd: string } & PictureAnswer,
  []
>('password/reset');

/** The mall's copyright line. */
export const getCopyright = get<void, Copyright>(
  'copyright',
  record<Copyright>({ status: num, Copyright: optional(text), year: optional(text), url: optional(text) }),
);

/**
 * The home page's design: its blocks (`styleConfig`) and page-level values. Items whose `name` the app
 * does not know are kept; the renderer skips them.
 */
export const getHomeDesign = get<void, PageDesign>(
  'designs/home',
  record<PageDesign>({ styleConfig: list(record<DiyItem>({ name: text })) }),
);

/**
 * The coupons the mall has put into the signed-in user's account and not yet shown them; each is sent
 * once, so the popup does not come back. A guest gets an empty list.
 */
export const getGiftCoupons = get<void, GiftCoupon[]>(
  'coupons/gifts',
  list(record<GiftCoupon>({ coupon_id: numeric, coupon_price: text, use_min_price: text })),
);

/** A shop's page design with its page-level values and the tabs of its tab bar. Rejects for an unknown shop. */
export const getShopDesign = get<{ id: number | string }, ShopDesign>(
  'designs/shops/:id',
  record<ShopDesign>({ styleConfig: list(record<DiyItem>({ name: text })), navTop: list(record()) }),
);
