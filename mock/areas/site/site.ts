import type { AppConfig } from '@/types/config';
import { db } from '../../db';

/** The app-wide configuration the mall's staff set: switches, names, logos. */
export function siteConfig(): Readonly<Partial<AppConfig>> {
  return db.state.site.config;
}
