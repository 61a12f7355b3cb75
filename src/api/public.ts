import type { CommonAuthBody, CommonAuthData } from '@/types/auth';
import type { AppConfig } from '@/types/config';
import type { NewData } from '@/types/diy';
import { get, post } from './http';

/** Signs in with the platform's user profile; see `CommonAuthData` for the two kinds of answer. */
export function commonAuth(body: CommonAuthBody) {
  return post<CommonAuthData>('auth', body);
}

/** The service's app-wide configuration (switches and values); keys it leaves out read as defaults. */
export function getAppConfig() {
  return get<Partial<AppConfig>>('config');
}

/** The service-designed bottom bar of the tab pages; `status.status` unset means none is drawn. */
export function getNavigation() {
  return get<NewData | null>('navigation');
}
