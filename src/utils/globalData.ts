import { reactive } from 'vue';

/**
 * The application's global data: the promoting user (`spid`) and promotion code (`code`) that a shared
 * link brought the user in with; sign-in sends them as `spread` and `spread_code`.
 */
export const globalData = reactive({ spid: '', code: '' });

/** Takes `spid` and `code` from the query of the page the app was opened at. */
export function takeSpreadFrom(query: Record<string, string>): void {
  if (query.spid) globalData.spid = query.spid;
  if (query.code) globalData.code = query.code;
}
