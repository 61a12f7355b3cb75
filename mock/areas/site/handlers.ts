/*
 * Answers requests for site-wide settings and texts from `db.state.site`, without requiring a
 * signed-in user.
 */
import { clock } from '../../clock';
import { db } from '../../db';
import type { AreaHandlers } from '../../handlers/modules';
import { Refusal } from '../../op';

/** The site area's operations: the configuration, the designed bottom bar, agreements, copyright. */
export const siteHandlers = {
  getAppConfig: () => db.state.site.config,

  getNavigation: () => db.state.site.navigation,

  getAgreement: ({ params }) => {
    const texts = db.state.site.agreements;
    // `hasOwn` turns away inherited names such as `toString`, which a plain lookup would find.
    if (!Object.hasOwn(texts, params.key)) throw new Refusal('未找到该协议内容', 404);
    // The copy keeps changes to the answer out of the stored text.
    return structuredClone(texts[params.key as keyof typeof texts]);
  },

  getCopyright: () => {
    // The year follows the mall's clock, not the machine's.
    const year = new Date(clock.now()).getFullYear();
    const site = db.state.site.config.site_name || 'Tavimo';
    return {
      status: 1,
      Copyright: `Copyright © ${year} ${site} 版权所有`,
      year: `Copyright © ${year}`,
      url: 'https://www.tavimo.com',
    };
  },
} satisfies AreaHandlers;
