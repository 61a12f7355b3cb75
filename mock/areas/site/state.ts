import type { Agreement, AgreementKey } from '@/types/agreement';
import type { AppConfig } from '@/types/config';
import type { NewData } from '@/types/diy';
import { agreements } from './agreements';
import { config } from './config';
import { navigation } from './navigation';

/** What the mall's staff set for the whole app: switches, the bottom-bar design, agreement texts. */
export interface SiteState {
  config: Partial<AppConfig>;
  navigation: NewData;
  /** Agreement and notice texts by key. */
  agreements: Record<AgreementKey, Agreement>;
}

export function seedSite(): SiteState {
  return { config: config(), navigation: navigation(), agreements: agreements() };
}
