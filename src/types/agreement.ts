/**
 * The keys the service keeps its agreement and notice texts under, letter for letter
 * (`sys_userr_privacy` has two r: the service's spelling).
 */
const AGREEMENT_KEYS = [
  'sys_user_agree',
  'sys_userr_privacy',
  'sys_about_us',
  'sys_certificate',
  'the_cancellation_msg',
] as const;

export type AgreementKey = (typeof AGREEMENT_KEYS)[number];

/** One agreement or notice text: its heading and its HTML body (shown only through RichText). */
export interface Agreement {
  title: string;
  content: string;
}

/** True when `key` names one of the service's agreement texts. */
export function isAgreementKey(key: unknown): key is AgreementKey {
  return typeof key === 'string' && (AGREEMENT_KEYS as readonly string[]).includes(key);
}
